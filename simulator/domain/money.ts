// VND amounts as the app writes them: 50000 → "50.000đ".
export function formatVnd(amount: number): string {
  return `${String(Math.round(amount)).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1.')}đ`;
}
