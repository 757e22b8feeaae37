// Node's request listener for the mock app, shared by the dev-server plugin and
// the standalone server. A dropped-connection fault cuts the socket instead of answering.
// Over HTTP/1.1 the cut comes after the answer's head: a browser sends a request
// again by itself when a kept-alive connection closes before any byte of its
// answer, and that second send would find the fault spent and go through, so
// the page would never see the drop (nor a lost answer) it was given.
import { getRequestListener } from '@hono/node-server'
import type { IncomingMessage, ServerResponse } from 'node:http'
import http2 from 'node:http2'
import { DROP_HEADER } from './controls'

type FetchFn = (req: Request, env: { incoming: IncomingMessage; outgoing: ServerResponse }) => Response | Promise<Response>

export function nodeListener(fetch: FetchFn): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  return getRequestListener(async (req, bindings) => {
    const env = bindings as unknown as { incoming: IncomingMessage; outgoing: ServerResponse }
    const res = await fetch(req, env)
    if (res.headers.get(DROP_HEADER)) {
      // Over HTTP/2 the socket carries every stream of the page: cut only this one.
      const stream = (env.incoming as unknown as { stream?: { close(code: number): void } }).stream
      if (stream) {
        stream.close(http2.constants.NGHTTP2_INTERNAL_ERROR)
        return new Response(null, { status: 599 })
      }
      const socket = env.incoming.socket
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new TextEncoder().encode('{'))
          setTimeout(() => socket.destroy(), 20)
        },
      })
      return new Response(body, { status: 200, headers: { 'content-type': 'application/json', 'content-length': '64' } })
    }
    return res
  }) as (req: IncomingMessage, res: ServerResponse) => Promise<void>
}
