/*
 * Draws the shared parts of the question-and-answer pages: the header, and bubbles for text,
 * pictures, videos and documents. It also holds the rules for attachment addresses and for
 * printing dates. Bubbles take a side that sets their alignment and colours, and most of them wrap
 * their content in the same Bubble frame. A document is opened on a tap through
 * _launchInWebViewOrVC, which passes its address through safeAttachmentUrl first and shows a
 * notice when it is refused.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DescriptionIcon from '@mui/icons-material/Description';
import PersonIcon from '@mui/icons-material/Person';
import { navigator } from '@/core/navigation';
import { devLog } from '@/core/log';
import { urlLauncher } from '@/platform';
import { showNotice } from '@/widgets';
import { showImageZoomDialog } from '@/widgets/image-zoom';

/**
 * An attachment address from another user, when it is one the app may load or open: https, or
 * plain http on the device itself (the fake services in tests). Anything else is dropped.
 */
export function safeAttachmentUrl(value: string | null | undefined): string | undefined {
  // Null, undefined and the empty string all mean that there is no attachment, so they end here
  // without a parse.
  if (!value) return undefined;
  let url: URL;
  try {
    // No base is given, so a relative path throws and is dropped instead of being resolved against
    // the app's own address.
    url = new URL(value);
  } catch {
    return undefined;
  }
  // The parser lowercases the scheme, so an exact comparison is enough. The parsed href is
  // returned, which can differ in form from the input, for instance by an added slash after the
  // host.
  if (url.protocol === 'https:') return url.href;
  // The hostname leaves out the port, so a local service on any port matches, and an IPv6 host
  // keeps its square brackets.
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  return url.protocol === 'http:' && loopback ? url.href : undefined;
}

/** Opens a document address in the in-app web view; an address that will not open says so. */
export async function _launchInWebViewOrVC(address: string): Promise<void> {
  const safe = safeAttachmentUrl(address);
  // The launcher is asked only about an address that passed the check. Both refusals end in the
  // same notice, and the log line leaves the address out.
  if (!safe || !(await urlLauncher.canLaunch(safe))) {
    devLog('Dosya', 'açılamayan adres');
    showNotice('Dosya açılamadı.', { severity: 'error' });
    return;
  }
  await urlLauncher.launch(safe, 'inApp');
}

/** The ask-a-teacher pages' header: the back arrow and a person icon as the centred title. */
export function PersonAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The empty box at the right end offsets the back button, so the icon sits near the middle of
  // the bar. The title is there for screen readers only, since sight gets just the icon.
  return (
    <AppBar position="relative" elevation={2} sx={{ flexShrink: 0 }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Geri"
          onClick={onBack ?? (() => navigator.pop())}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{
              bgcolor: 'white',
              borderRadius: '50%',
              width: 36,
              height: 36,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <PersonIcon color="primary" aria-hidden />
          </Box>
          <Typography component="h1" sx={visuallyHidden}>
            {title}
          </Typography>
        </Box>
        <Box sx={{ width: 40 }} aria-hidden />
      </Toolbar>
    </AppBar>
  );
}

/**
 * The zero clip rectangle takes the title out of sight while leaving it readable to assistive
 * technology, which display: none would not.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export type Side = 'sender' | 'receiver';

/**
 * The frame around a message. It is a list item, so its caller has to place it inside an element
 * with the list role. The sender's side is aligned right with white text, which needs a dark
 * enough color from the caller.
 */
function Bubble({
  side,
  color,
  label,
  children,
}: {
  side: Side;
  color: string;
  label: string;
  children: ReactNode;
}) {
  const sender = side === 'sender';
  return (
    <Box
      role="listitem"
      aria-label={label}
      sx={{ display: 'flex', justifyContent: sender ? 'flex-end' : 'flex-start', my: 0.75 }}
    >
      <Box
        sx={{
          maxWidth: '80%',
          bgcolor: color,
          color: sender ? 'white' : 'text.primary',
          px: 1.5,
          py: 1,
          borderRadius: 2,
          borderBottomRightRadius: sender ? 0 : 16,
          borderBottomLeftRadius: sender ? 16 : 0,
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function TextBubble({ text, side, color }: { text: string; side: Side; color: string }) {
  // pre-wrap keeps the line breaks the writer typed; without it a message of several lines would
  // run together.
  return (
    <Bubble
      side={side}
      color={color}
      label={side === 'sender' ? 'Gönderilen mesaj' : 'Gelen mesaj'}
    >
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>
    </Bubble>
  );
}

/** A picture in a light frame; a tap shows it full screen. */
export function PictureBubble({ url, side, label }: { url: string; side: Side; label: string }) {
  // The picture sits in a real button, so the full-screen view can also be reached from the
  // keyboard. The image is fetched lazily, which spares long conversations from loading everything
  // at once.
  return (
    <Bubble side={side} color="grey.100" label={label}>
      <Box
        component="button"
        type="button"
        aria-label={`${label}, tam ekran göster`}
        onClick={() => void showImageZoomDialog(url)}
        sx={{ p: 0, border: 0, bgcolor: 'transparent', display: 'block', cursor: 'pointer' }}
      >
        <Box
          component="img"
          src={url}
          alt={label}
          loading="lazy"
          decoding="async"
          sx={{ display: 'block', width: 220, height: 220, objectFit: 'cover', borderRadius: 1 }}
        />
      </Box>
    </Bubble>
  );
}

/** A video of its own in a bubble: every bubble plays its own address. */
export function VideoBubble({ url, side, label }: { url: string; side: Side; label: string }) {
  return (
    <Bubble side={side} color="grey.100" label={label}>
      <video
        src={url}
        controls
        loop
        preload="metadata"
        aria-label={label}
        style={{ display: 'block', width: 240, maxHeight: 320, background: 'black' }}
      />
    </Bubble>
  );
}

/**
 * The address is checked on the tap, not while drawing, so the button also appears for an address
 * that will then be refused with a notice.
 */
export function DocumentButton({ url, side, label }: { url: string; side: Side; label: string }) {
  return (
    <Box
      role="listitem"
      sx={{ display: 'flex', justifyContent: side === 'sender' ? 'flex-end' : 'flex-start' }}
    >
      <IconButton aria-label={label} onClick={() => void _launchInWebViewOrVC(url)}>
        <DescriptionIcon sx={{ fontSize: 40 }} />
      </IconButton>
    </Box>
  );
}

/** Day, month and year without leading zeros, "." between; empty when it does not read. */
export function dataFormat(value: string | null | undefined): string {
  // The pattern is anchored at both ends and accepts a date alone or with a time and a zone. Only
  // the first three groups are used: the time and zone are matched but never shift the day.
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      value?.trim() ?? '',
    );
  if (!match) return '';
  // Number drops the leading zeros, so "2024-03-05" becomes 2024, 3 and 5 and is printed as
  // 5.3.2024.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The date is built and read back in UTC, so the device's time zone cannot move it to a
  // neighbouring day.
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing. 2024-02-30 becomes 1 March, whose
  // month index 2 differs from the expected 1, so the result is empty.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return `${day}.${month}.${year}`;
}
