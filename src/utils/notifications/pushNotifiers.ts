import type { PushDeviceType } from '#/utils/notifications/PushManager'

// The notifier names of the vendors' push certificates are deployment settings, read from the build's
// environment. Samsung has no notifier: its placeholder is what the chat service gets.

const env = import.meta.env as Record<string, string | undefined>

export function pushNotifierNames(): Record<Exclude<PushDeviceType, 'unknown'>, string> {
  return {
    huawei: env.VITE_PUSH_NOTIFIER_HUAWEI ?? '',
    honor: env.VITE_PUSH_NOTIFIER_HONOR ?? '',
    oppo: env.VITE_PUSH_NOTIFIER_OPPO ?? '',
    vivo: env.VITE_PUSH_NOTIFIER_VIVO ?? '',
    xiaomi: env.VITE_PUSH_NOTIFIER_XIAOMI ?? '',
    meizu: env.VITE_PUSH_NOTIFIER_MEIZU ?? '',
    samsung: env.VITE_PUSH_NOTIFIER_SAMSUNG || 'YOUR_SAMSUNG_NOTIFIER_NAME',
  }
}
