// Whether the page runs inside the native shell, asked without loading the shell's interface:
// the shell's web view puts its bridge on the window before any of the app's scripts run.

interface ShellWindow {
  CapacitorCustomPlatform?: unknown
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function inNativeShell(win: unknown = typeof window === 'undefined' ? undefined : window): boolean {
  const shell = win as ShellWindow | undefined
  try {
    return Boolean(shell?.CapacitorCustomPlatform || shell?.androidBridge || shell?.webkit?.messageHandlers?.bridge)
  } catch {
    return false
  }
}
