/** CHROMIUM_PATH, else chromium on PATH; as root with apt-get (unless `install` is false), installs Debian's package. "" when none. */
export function findChromium(o?: { install?: boolean }): string
