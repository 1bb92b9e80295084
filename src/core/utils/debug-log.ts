// Developer diagnostics under a name, like "[Movira] Lỗi khi lấy lộ trình: …".
// Only diagnostic lines go here; never pass a token, password or OTP.
export function debugLog(name: string, line: string): void {
  console.debug(`[${name}] ${line}`);
}
