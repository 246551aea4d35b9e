/** The three dots of an app bar's "more" action (share), drawn in `color` at `size` (a CSS length). */
export function MoreIcon({ color = '#000', size = '24' }: { color?: string; size?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="19" cy="12" r="2" fill={color} />
    </svg>
  );
}
