// A real HTTP server on loopback for Node tests: records each request and answers as told.

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  body: string;
  /** Never answer (the client's time limit must end the call). */
  hang?: boolean;
}

export class RecordingHttpServer {
  received: ReceivedRequest[] = [];
  answer: ScriptedAnswer = { status: 200, body: '{"result":null}' };
  private server: Server | null = null;
  base = '';

  async start(): Promise<void> {
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        this.received.push({ method: request.method!, url: request.url!, headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
        if (this.answer.hang) return;
        response.writeHead(this.answer.status, { 'Content-Type': 'application/json' }).end(this.answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  reset(): void {
    this.received = [];
    this.answer = { status: 200, body: '{"result":null}' };
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}
