/*
 * Shows an attached picture or video as a row with a view link and a delete button. Both kinds
 * share one layout and differ in the icon, the texts and the page they open. Viewing pushes a
 * preview page that receives the same Blob and turns it into an object URL for as long as the page
 * is mounted. Deleting goes through confirmDelete, which calls the caller's onDelete only after a
 * yes. The rows keep no state, so taking the attachment away is the caller's job.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import ImageIcon from '@mui/icons-material/Image';
import MovieIcon from '@mui/icons-material/Movie';
import type { ReactNode } from 'react';
import { push } from '@/core/navigation';
import { PageAppBar } from '@/features/media';
import { ZoomableImage } from '@/widgets/image-zoom';
import { confirmDelete } from './dialogs';
import { useObjectUrl } from './use-object-url';

function ContentRow({
  icon,
  title,
  onView,
  deleteLabel,
  onDelete,
}: {
  icon: ReactNode;
  title: string;
  onView: () => void;
  /**
   * Accessible name of the icon button, which has no text of its own; the tests find the button by
   * it.
   */
  deleteLabel: string;
  /**
   * Runs on the press itself, without asking. The exported buttons pass a function that opens the
   * confirmation, so this is not the callback that removes the file.
   */
  onDelete: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        px: 1.5,
        py: 1,
        mx: 1,
        mt: 1,
      }}
    >
      {icon}
      <Box sx={{ flex: 1 }}>
        <Typography>{title}</Typography>
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={onView}
          sx={{ fontWeight: 'bold', color: 'primary.main' }}
        >
          Görüntüle
        </Link>
      </Box>
      <IconButton aria-label={deleteLabel} color="error" onClick={onDelete}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}

function ImagePreviewPage({ file }: { file: Blob }) {
  // Undefined on the first render, because useObjectUrl makes the address in an effect. The check
  // before ZoomableImage keeps it from getting a missing address.
  const url = useObjectUrl(file);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title="" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url && <ZoomableImage url={url} />}
      </Box>
    </Box>
  );
}
ImagePreviewPage.displayName = 'ImagePreviewPage';

function VideoPreviewPage({ file }: { file: Blob }) {
  // The address is revoked on unmount, so it must not be kept or passed on beyond this page. With
  // preload "none" the browser is asked to load nothing before the user presses play.
  const url = useObjectUrl(file);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'black' }}>
      <PageAppBar title="Video Önizleme" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url && (
          <video
            src={url}
            controls
            preload="none"
            controlsList="nodownload noplaybackrate nofullscreen"
            disablePictureInPicture
            aria-label="Video önizleme"
            style={{ width: '100%', maxHeight: '100%', background: 'black' }}
          />
        )}
      </Box>
    </Box>
  );
}
VideoPreviewPage.displayName = 'VideoPreviewPage';

/** The attached picture's row: view it in a zoomable page, or delete it after a confirmation. */
export function ImageContentButton({ file, onDelete }: { file: Blob; onDelete: () => void }) {
  // Both handlers drop their promise with void: the row does not wait for the page or the dialog
  // to close.
  return (
    <ContentRow
      icon={<ImageIcon color="primary" aria-hidden />}
      title="Resim Eklendi"
      onView={() => void push(<ImagePreviewPage file={file} />, { name: 'ImagePreviewPage' })}
      deleteLabel="Resmi sil"
      onDelete={() =>
        void confirmDelete('Resmi Sil', 'Resmi silmek istediğinize emin misiniz?', onDelete)
      }
    />
  );
}
ImageContentButton.displayName = 'ImageContentButton';

/** The attached video's row: preview it on a page of its own, or delete it after a confirmation. */
export function VideoContentButton({ file, onDelete }: { file: Blob; onDelete: () => void }) {
  // The confirmation title 'Videoyu Sil' also becomes the dialog's name, while 'Videoyu sil' names
  // the row's button. The tests tell the two apart by that one capital.
  return (
    <ContentRow
      icon={<MovieIcon color="primary" aria-hidden />}
      title="Video Eklendi"
      onView={() => void push(<VideoPreviewPage file={file} />, { name: 'VideoPreviewPage' })}
      deleteLabel="Videoyu sil"
      onDelete={() =>
        void confirmDelete('Videoyu Sil', 'Videoyu silmek istediğinize emin misiniz?', onDelete)
      }
    />
  );
}
VideoContentButton.displayName = 'VideoContentButton';
