/** A fraction as the ring's label: n % with n the nearest whole percent, halves away from zero. */
export function percentText(fraction: number): string {
  const percent = fraction * 100;
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${rounded} %`;
}
