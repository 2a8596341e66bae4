// Requests the page starts itself, from an inline script in its head, before any of its
// scripts have arrived: the env file and the home listings as the build's own env file makes
// them. The page's code takes them (`started.in.page.ts`). Free of the DOM: the build writes
// the script.

/** A request for the page to start: an address (a path resolves against the page) and headers. */
export interface PageRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Asked of the server again rather than taken from the browser's cache. */
  readonly revalidate?: boolean;
}

/** Where the inline script leaves what it started. */
export const startedRequestsName = '__quillonStartedRequests';

/**
 * The inline script that starts `requests` (its text is hashed into the page's CSP, so it is
 * fixed at build time). A request that fails is left for its taker to see.
 */
export function startRequestsScript(requests: readonly PageRequest[]): string {
  // Inside a script element, "<" could end it early.
  const list = JSON.stringify(requests).replace(/</g, '\\u003c');
  return (
    `(function(){var s=self.${startedRequestsName}=[];try{${list}.forEach(function(r){` +
    'var a=new AbortController(),u=new URL(r.url,location.href).href,' +
    'i={headers:r.headers,signal:a.signal};if(r.revalidate)i.cache="no-cache";' +
    'var p=fetch(u,i);p.catch(function(){});' +
    's.push({url:u,headers:r.headers,response:p,abort:a,at:Date.now()})})}catch(e){}})()'
  );
}
