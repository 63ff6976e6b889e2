import { useEffect, useState } from 'react';

/** An address for a local file while the component shows it; an address stays as it is. */
export function useObjectUrl(source: string | Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(
    typeof source === 'string' ? source : undefined,
  );
  useEffect(() => {
    if (source === undefined || typeof source === 'string') {
      setUrl(source);
      return;
    }
    const made = URL.createObjectURL(source);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [source]);
  return url;
}
