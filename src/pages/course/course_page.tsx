/** A tab of the tab shell; empty until its screen is built. */
export function CoursePage() {
  return <div style={{ flex: 1 }} />;
}
