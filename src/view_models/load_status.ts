/** What the footer of a load-more list shows: `idle` lets the next pull-up load. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';
