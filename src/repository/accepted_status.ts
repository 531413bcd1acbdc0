/** Statuses whose body is the reply asked for; any other is a failure. */
export function acceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}
