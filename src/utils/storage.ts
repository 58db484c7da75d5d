// JSON values in local storage under keys chosen by the caller.

export function setLocalJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

/** The value stored under key, or null when missing, empty or not JSON (written by other code). */
export function getLocalJson<T = unknown>(key: string): T | null {
  const text = localStorage.getItem(key)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
