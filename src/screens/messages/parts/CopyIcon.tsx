// Two overlapping sheets: copy to the clipboard.
export function CopyIcon({ size }: { size: number }) {
  // The stroke takes the surrounding text colour and scales with the size: 1.6 units of 24 are
  // 0.8px at size 12. Being hidden from screen readers, it needs its name from the control around
  // it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      style={{ display: 'block' }}
    >
      <rect x="8.5" y="8.5" width="11" height="12" rx="1.5" />
      <path d="M15.5 8.5V5a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 5v10A1.5 1.5 0 0 0 6 16.5h2.5" />
    </svg>
  );
}
