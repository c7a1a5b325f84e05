// The ports `npm start` and `npm run dev` are told to listen on, one setting each besides the
// app's PORT. A port set is the one taken, or the start stops naming the setting; one not set is
// the last start's where free, else a free one.

import { portIsFree } from '../service/free_port';

export const PORT_SETTINGS = { service: 'SERVICE_PORT', fileStore: 'FILE_STORE_PORT', gateway: 'GATEWAY_PORT', redis: 'REDIS_PORT' } as const;

export type ChosenPorts = Partial<Record<keyof typeof PORT_SETTINGS, number>>;

/** The ports the environment sets; throws naming a setting that is no port, or one that names the app's or another's port. */
export function chosenPorts(env: NodeJS.ProcessEnv = process.env): ChosenPorts {
  const chosen: ChosenPorts = {};
  const named = new Map<number, string>();
  if (env.PORT) named.set(Number(env.PORT), 'PORT');
  for (const [what, setting] of Object.entries(PORT_SETTINGS) as [keyof typeof PORT_SETTINGS, string][]) {
    const text = env[setting]?.trim();
    if (!text) continue;
    const port = Number(text);
    if (!/^\d+$/.test(text) || port < 1 || port > 65_535) throw new Error(`${setting}=${text} is not a port (1 to 65535)`);
    const other = named.get(port);
    if (other) throw new Error(`${setting} and ${other} both name port ${port}`);
    named.set(port, setting);
    chosen[what] = port;
  }
  return chosen;
}

/** Why the start cannot take the ports set, or null when each is free. */
export async function chosenPortTaken(chosen: ChosenPorts): Promise<string | null> {
  for (const [what, port] of Object.entries(chosen) as [keyof typeof PORT_SETTINGS, number][]) {
    if (!(await portIsFree(port))) return `${PORT_SETTINGS[what]}=${port}: the port is taken by another program`;
  }
  return null;
}
