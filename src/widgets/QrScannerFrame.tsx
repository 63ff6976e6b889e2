import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { devLog } from '@/core/log';
import {
  qrCamera,
  type CameraAccess,
  type QrCamera,
  type QrScanResult,
  type QrViewController,
} from '@/platform/qr-camera';
import { useScreen } from '@/utils/use-screen';

/** The side of the scanning square: 300 on a screen at least 400 wide and high, else 250. */
export function qrCutOutSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 250;
}

export interface QrScannerFrameProps {
  /** Gets the first non-empty code; the camera is released right after. */
  onCode: (code: string) => void;
  /** Told once whether the camera may be used; `access` says why not. */
  onPermissionSet: (granted: boolean, access: CameraAccess) => void;
  /** Every result as it comes, with the one before it. */
  onScan?: (result: QrScanResult, previous: QrScanResult | undefined) => void;
  camera?: QrCamera;
}

const BORDER = 10;
const CORNER = 30;
const RADIUS = 10;

const corners = [
  { top: 0, left: 0, borderTopWidth: BORDER, borderLeftWidth: BORDER, borderTopLeftRadius: RADIUS },
  {
    top: 0,
    right: 0,
    borderTopWidth: BORDER,
    borderRightWidth: BORDER,
    borderTopRightRadius: RADIUS,
  },
  {
    bottom: 0,
    left: 0,
    borderBottomWidth: BORDER,
    borderLeftWidth: BORDER,
    borderBottomLeftRadius: RADIUS,
  },
  {
    bottom: 0,
    right: 0,
    borderBottomWidth: BORDER,
    borderRightWidth: BORDER,
    borderBottomRightRadius: RADIUS,
  },
];

const refusals: Record<Exclude<CameraAccess, 'granted'>, string> = {
  denied: 'Kamera izni verilmedi. QR kodu okutmak için uygulama ayarlarından kameraya izin verin.',
  unavailable: 'Bu cihazda kullanılabilir bir kamera bulunamadı.',
  stalled: 'Kamera açılamadı.',
};

export const decoderFailureText =
  'QR okuyucu başlatılamadı. Sayfayı kapatıp yeniden açmayı deneyin.';

/**
 * The live back camera with the scanning square over it. It sends exactly one code, the first
 * non-empty one, and releases the camera at once, so a second code cannot follow.
 */
export function QrScannerFrame({
  onCode,
  onPermissionSet,
  onScan,
  camera = qrCamera(),
}: QrScannerFrameProps) {
  const { width, height } = useScreen();
  const cutOut = qrCutOutSize(width, height);
  // The view's key: one element for the page's whole life.
  const qrKey = useRef<HTMLVideoElement>(null);
  const result = useRef<QrScanResult | undefined>(undefined);
  const [controller, setController] = useState<QrViewController | undefined>();
  const [access, setAccess] = useState<CameraAccess | undefined>();
  const [sent, setSent] = useState(false);
  const [broken, setBroken] = useState(false);
  // Each "Tekrar Dene" after a stalled camera opens it anew.
  const [attempt, setAttempt] = useState(0);
  const handlers = useRef({ onCode, onPermissionSet, onScan });
  handlers.current = { onCode, onPermissionSet, onScan };

  useEffect(() => {
    const view = qrKey.current;
    if (!view) return;
    let held: QrViewController | undefined;
    let done = false;
    const release = () => {
      held?.dispose();
      held = undefined;
    };

    const onPermissionSet = (granted: boolean, why: CameraAccess) => {
      devLog('QR', `${new Date().toISOString()}_onPermissionSet ${granted}`);
      setAccess(why);
      handlers.current.onPermissionSet(granted, why);
    };

    const onQRViewCreated = (created: QrViewController) => {
      held = created;
      setController(created);
      created.onFailure?.(() => {
        if (held === created) setBroken(true);
      });
      void created.resumeCamera();
      created.listen((scan) => {
        const previous = result.current;
        result.current = scan;
        handlers.current.onScan?.(scan, previous);
        if (!scan.code || held !== created) return;
        release();
        setSent(true);
        handlers.current.onCode(scan.code);
      });
    };

    void camera.open(view).then(
      (opening) => {
        if (done) {
          opening.controller?.dispose();
          return;
        }
        onPermissionSet(opening.access === 'granted', opening.access);
        if (opening.controller) onQRViewCreated(opening.controller);
      },
      () => {
        if (!done) onPermissionSet(false, 'unavailable');
      },
    );
    return () => {
      done = true;
      release();
    };
  }, [camera, attempt]);

  const refused =
    access !== undefined && access !== 'granted'
      ? refusals[access]
      : broken
        ? decoderFailureText
        : undefined;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', bgcolor: 'black' }}
      data-scanning={controller && !sent ? 'true' : 'false'}
    >
      <Box
        component="video"
        ref={qrKey}
        aria-label="QR kamera görüntüsü"
        muted
        playsInline
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: cutOut,
          height: cutOut,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${RADIUS}px`,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.69)',
        }}
      >
        {corners.map((corner, index) => (
          <Box
            key={index}
            sx={{
              position: 'absolute',
              width: CORNER,
              height: CORNER,
              borderColor: 'red',
              borderStyle: 'solid',
              borderWidth: 0,
              ...corner,
            }}
          />
        ))}
      </Box>
      {(refused || sent) && (
        <Box
          role={refused ? 'alert' : 'status'}
          sx={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: 2,
            bgcolor: 'rgba(255, 255, 255, 0.92)',
          }}
        >
          {sent && <CircularProgress size={22} aria-hidden />}
          <Typography variant="body1" sx={{ textAlign: 'center' }}>
            {refused ?? 'Kod kontrol ediliyor…'}
          </Typography>
          {access === 'stalled' && (
            <Button
              variant="contained"
              onClick={() => {
                setAccess(undefined);
                setAttempt((n) => n + 1);
              }}
            >
              Tekrar Dene
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
QrScannerFrame.displayName = 'QrScannerFrame';
