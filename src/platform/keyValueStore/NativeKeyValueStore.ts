/*
 * Hands Capacitor's Preferences plugin to the base class, which does the work.
 */
import { Preferences } from '@capacitor/preferences'
import { PluginBackedStore } from './PluginBackedStore'

/** The phone's preference file. */
export class NativeKeyValueStore extends PluginBackedStore {
  constructor() {
    super(Preferences)
  }
}
