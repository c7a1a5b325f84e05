// A request as every screen makes it: base address + path, the envelope sent, the console
// lines, the reply decoded, and the call handed to the error log whatever its status.

import type { ErrorLog } from './error_log';
import { redactText } from './log_redaction';
import { serviceAddress } from './rest_path';
import type { RestCallOptions, RestClient, RestEnvelope, RestResponse } from './rest_request';

export interface ServiceReply extends RestResponse {
  /** The full address, or null while no base address is stored (nothing was sent). */
  url: string | null;
  /** The envelope as sent, for callers that log or print it themselves. */
  envelopeText: string;
}

export interface DecodedReply {
  /** The payload; null when the reply holds nothing (null or ""). */
  result: unknown;
  hasnext: boolean;
  errorcode: string | null;
  /** The club search's paging: true on its last page. */
  endofrows: boolean | null;
}

export interface ServiceClientOptions {
  baseAddress: () => Promise<string | null>;
  rest: RestClient;
  errorLog: ErrorLog;
  /** The debug console. */
  print?: (line: string) => void;
  /** Request and reply bodies are printed only in development builds, and even then redacted. */
  printBodies?: boolean;
}

/** Reads the reply body; null when it is not a JSON object. */
export function decodeReply(body: string): DecodedReply | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const reply = json as Record<string, unknown>;
  const pagination = reply.pagination as Record<string, unknown> | null | undefined;
  return {
    result: reply.result === '' || reply.result === undefined ? null : reply.result,
    hasnext: reply.hasnext === true,
    errorcode: typeof reply.errorcode === 'string' ? reply.errorcode : null,
    endofrows: typeof pagination?.endofrows === 'boolean' ? pagination.endofrows : null,
  };
}

export class ServiceClient {
  private readonly print: (line: string) => void;

  constructor(private readonly options: ServiceClientOptions) {
    this.print = options.print ?? ((line) => console.log(line));
  }

  async request(path: string, envelope: RestEnvelope, options: RestCallOptions = {}): Promise<ServiceReply> {
    const { rest, errorLog, printBodies = false } = this.options;
    const envelopeText = JSON.stringify(envelope);
    let url: string | null = null;
    try {
      url = serviceAddress(await this.options.baseAddress(), path);
    } catch (error) {
      this.print(`the service address could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (printBodies) this.print(`Body : ${redactText(envelopeText)}`);
    this.print(`Uri : ${url === null ? `(no service address)${path}` : redactText(url)}`);
    const response = await rest.makePostRequest(url, envelope, options);
    if (response.failure) this.print(`Result : no reply: ${response.failure}`);
    else this.print(`Result : ${response.status}${printBodies ? ` body : ${redactText(response.body)}` : ''}`);
    if (url !== null) errorLog.logErrorInFirebase(envelopeText, url, response.status, response.body);
    return { ...response, url, envelopeText };
  }
}
