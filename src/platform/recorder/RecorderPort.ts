/** How a recording is made. Platforms apply what they can; a browser has no say over the audio session. */
export interface RecordSettings {
  encoder: 'aacLc'
  bitRate: number
  sampleRate: number
  numChannels: number
  autoGain: boolean
  echoCancel: boolean
  noiseSuppress: boolean
  android: {
    useLegacy: boolean
    muteAudio: boolean
    manageBluetooth: boolean
    audioSource: 'defaultSource'
    speakerphone: boolean
    audioManagerMode: 'modeNormal'
  }
  ios: {
    categoryOptions: ReadonlyArray<'defaultToSpeaker' | 'allowBluetooth' | 'allowBluetoothA2DP'>
    manageAudioSession: boolean
  }
  /** What an interruption (a call, another app taking the microphone) does to the recording. */
  audioInterruption: 'pause'
}

export interface TempFile {
  bytes: Uint8Array
  /** The real type of the content (e.g. "audio/mp4", "audio/webm"), whatever the file name says. */
  mimeType: string
}

/** The platform's temporary directory. */
export interface TempFiles {
  readonly dir: string
  write(path: string, bytes: Uint8Array, mimeType: string): Promise<void>
  exists(path: string): Promise<boolean>
  read(path: string): Promise<TempFile | null>
  /** Removing a file that is not there does nothing. */
  delete(path: string): Promise<void>
  /** An address the audio player can load the file from; null when there is no such file. */
  url(path: string): string | null
}

export interface RecorderPort {
  readonly temp: TempFiles
  /** Whether recording may start (a browser asks the user here when still undecided). */
  hasPermission(): Promise<boolean>
  /** Starts recording into `path` of the temporary directory. */
  start(path: string, settings: RecordSettings): Promise<void>
  /** Stops; the path of the file written, null when nothing was recorded. */
  stop(): Promise<string | null>
  /** Stops and throws away what was recorded, releasing the microphone. */
  cancel(): Promise<void>
}
