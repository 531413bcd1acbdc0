/** A tab of the tab shell; empty until its screen is built. */
export function HomePage() {
  return <div style={{ flex: 1 }} />;
}
