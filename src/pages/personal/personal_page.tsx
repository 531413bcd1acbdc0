/** A tab of the tab shell; empty until its screen is built. */
export function PersonalPage() {
  return <div style={{ flex: 1 }} />;
}
