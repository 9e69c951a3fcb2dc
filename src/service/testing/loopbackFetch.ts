import http from 'node:http';

/**
 * A small fetch over Node's http module, for tests that talk to the demo service over loopback (the test
 * environment replaces the global fetch with the native runtime's, which has no network here). Only what the
 * service client uses: method, headers, body, abort signal, status and the body text.
 */
export const loopbackFetch = ((input: RequestInfo, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    const address = String(input);
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const request = http.request(
      address,
      { method: init.method ?? 'GET', headers: init.headers as http.OutgoingHttpHeaders },
      (response) => {
        const chunks: Buffer[] = [];
        const body = new Promise<string>((done, fail) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
          response.on('error', fail);
          response.on('aborted', () => fail(new Error('Aborted')));
        });
        body.catch(() => undefined);
        resolve({ status: response.statusCode ?? 0, text: () => body } as unknown as Response);
      },
    );
    signal?.addEventListener?.('abort', () => {
      request.destroy(new Error('Aborted'));
      reject(new Error('Aborted'));
    });
    request.on('error', reject);
    if (init.body !== undefined && init.body !== null) request.write(String(init.body));
    request.end();
  })) as typeof fetch;
