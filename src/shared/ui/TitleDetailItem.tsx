/** A label and its value in a 44-high row over a thin divider. */
export function TitleDetailItem({ label, value }: { label: string; value?: string | null }) {
  // A null or missing value draws an empty text and the row keeps its height. `minWidth: 0` lets
  // the value shrink below its content's width, while `flex: 'none'` keeps the label at its 100
  // units.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', height: 'calc(44px * var(--sw, 1))' }}>
        <span
          style={{
            flex: 'none',
            width: 'calc(100px * var(--sw, 1))',
            color: '#000000',
            fontSize: 'calc(14px * var(--sp, 1))',
            textAlign: 'left',
          }}
        >
          {label}
        </span>
        <span style={{ flex: 1, minWidth: 0, color: '#666666', fontSize: 'calc(14px * var(--sp, 1))' }}>
          {value ?? ''}
        </span>
      </div>
      <div style={{ height: 'calc(0.5px * var(--sw, 1))', background: '#efefef' }} />
    </div>
  );
}
