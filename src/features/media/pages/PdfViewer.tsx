/*
 * Lays out the page for one PDF: a title bar above a grey area that the document fills. The
 * document component is loaded on demand, and the same area shows a loading animation until its
 * code has arrived.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { PageAppBar } from '../widgets/PageAppBar';

/**
 * Keeps react-pdf, which PdfDocument imports, out of the code loaded with this page; it is fetched
 * when the component is first rendered.
 */
const PdfDocument = lazy(() => import('../widgets/PdfDocument'));

/** The PDF page: the document at its network address, with the viewer's own loading, paging and zoom. */
export function PdfViewer({ name, sourceLink }: { name: string; sourceLink: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={name} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: grey[300] }}
      >
        <Suspense
          fallback={
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <LottieView name={LottiesEnum.loadingblue} label="Belge yükleniyor" />
            </Box>
          }
        >
          <PdfDocument url={sourceLink} />
        </Suspense>
      </Box>
    </Box>
  );
}
PdfViewer.displayName = 'PdfViewer';
