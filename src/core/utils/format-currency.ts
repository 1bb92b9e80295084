// Every money figure of the app: whole đồng, "." between thousands, "đ" after.

const thousands = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

export function formatCurrency(amount: number): string {
  // A broken figure shows as nothing owed rather than "NaNđ".
  if (!Number.isFinite(amount)) return '0đ';
  // Math.round goes toward +∞ on halves; round the magnitude to get away-from-zero.
  const magnitude = Math.round(Math.abs(amount));
  if (magnitude === 0) return '0đ';
  // BigInt prints every digit where String() would switch to "1e+21".
  const digits = BigInt(magnitude).toString().replace(thousands, '$1.');
  return `${amount < 0 ? '-' : ''}${digits}đ`;
}
