/*
 * In-memory secret storage for tests, behaving exactly like the key-value fake.
 */
import { FakeKeyValueStore } from '#/platform/keyValueStore/FakeKeyValueStore'
import type { SecureStoragePort } from './SecureStoragePort'

export class FakeSecureStorage extends FakeKeyValueStore implements SecureStoragePort {}
