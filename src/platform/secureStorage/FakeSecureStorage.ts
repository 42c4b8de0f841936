import { FakeKeyValueStore } from '../keyValueStore/FakeKeyValueStore'
import type { SecureStoragePort } from './SecureStoragePort'

export class FakeSecureStorage extends FakeKeyValueStore implements SecureStoragePort {}
