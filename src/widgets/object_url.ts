// A picture's bytes as an address an <img> can show, released when the bytes change or the view
// goes. Only the address of the bytes given now is answered, never one already released.

import { useEffect, useState } from 'react';

export function useObjectUrl(bytes: unknown): string | null {
  const [made, setMade] = useState<{ readonly bytes: Uint8Array; readonly url: string } | null>(null);
  useEffect(() => {
    if (!(bytes instanceof Uint8Array)) {
      setMade(null);
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setMade({ bytes, url });
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return made !== null && made.bytes === bytes ? made.url : null;
}
