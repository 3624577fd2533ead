// jest-expo puts a stub in place of fetch; client and worker tests talk to a real local server,
// so Node's own fetch and its companions are kept before the preset's setup runs.
const keep = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
  AbortController: globalThis.AbortController,
};
globalThis.__nodeFetch = keep;
