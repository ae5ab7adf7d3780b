// Finds Chromium: CHROMIUM_PATH, else chromium on PATH; as root with apt-get, installs Debian's package.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * A failed lookup gives an empty string instead of an exception, so callers can chain names with
 * ||.
 */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

export function findChromium({ install = true } = {}) {
  // A CHROMIUM_PATH that does not exist on disk is passed over and PATH is searched instead.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  const found = onPath('chromium') || onPath('chromium-browser')
  if (found) return found
  if (install && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Debian package "chromium" ...')
    try {
      // The package lists are refreshed only if the first install attempt fails.
      execSync('apt-get install -y chromium || (apt-get update && apt-get install -y chromium)', { stdio: 'inherit', shell: '/bin/bash' })
    } catch {
      /* reported below */
    }
    return onPath('chromium')
  }
  return ''
}
