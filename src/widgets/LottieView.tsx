import { lazy, Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { assetUrl, getPath, type LottiesEnum } from '@/utils/assets';

const loadPlayer = () => import('lottie-react').then((m) => ({ default: m.LottieLight }));
const Lottie = lazy(loadPlayer);

const cache = new Map<string, Promise<unknown>>();

function loadAnimation(name: LottiesEnum): Promise<unknown> {
  let promise = cache.get(name);
  if (!promise) {
    promise = fetch(assetUrl(getPath(name))).then((r) => {
      if (!r.ok) throw new Error(`${name}: ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    promise.catch(() => cache.delete(name));
    cache.set(name, promise);
  }
  return promise;
}

/** Fetches the player and an animation ahead of their first use. */
export function preloadLottie(name: LottiesEnum): void {
  void loadPlayer();
  loadAnimation(name).catch(() => undefined);
}

/** One of the app's JSON animations; the player itself is loaded only when first needed. */
export function LottieView({
  name,
  size = 200,
  loop = true,
  label,
}: {
  name: LottiesEnum;
  size?: number | string;
  loop?: boolean;
  label?: string;
}) {
  const [data, setData] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    loadAnimation(name).then(
      // The player builds its first frame in one piece as it mounts: in a task of its own, not
      // in the one that draws the screen around it.
      (d) => {
        if (live) timer = setTimeout(() => live && setData(d), 0);
      },
      () => undefined,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [name]);
  return (
    <Box
      role="img"
      aria-label={label ?? name}
      data-lottie={name}
      sx={{ width: size, height: size, mx: 'auto' }}
    >
      {data !== null && (
        <Suspense fallback={null}>
          <Lottie
            src={data as object}
            autoplay
            loop={loop}
            style={{ width: '100%', height: '100%' }}
          />
        </Suspense>
      )}
    </Box>
  );
}
