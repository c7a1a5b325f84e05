// Port: extra root certificates for the app's default TLS context. A browser or web view keeps
// its own trust store and offers no way to add to it, so on these platforms the step does
// nothing; a native shell that needs it supplies its own adapter.

export interface Certificates {
  /** Adds a root certificate (PEM text as ASCII bytes) to the trusted roots of the default context. */
  addTrustedRoot(pemAscii: Uint8Array): Promise<void>;
}

export const webCertificates: Certificates = {
  addTrustedRoot: async () => undefined,
};
