/** The blue band behind the top of the second goods-list layout. */
export function GradientWidget() {
  return (
    <div
      data-testid="gradient-band"
      style={{
        width: '100%',
        height: 'calc(96px * var(--sw, 1) + env(safe-area-inset-top, 0px))',
        background: 'linear-gradient(to bottom, #2d66f5, rgba(45, 102, 245, 0))',
      }}
    />
  );
}
