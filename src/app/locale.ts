import type { Components, Theme } from '@mui/material/styles';

let numberFormat: Intl.NumberFormat | null | undefined;

/**
 * Numbers in Turkish form. The formatter is made at its first use: making it loads the locale's
 * data, which at start-up would hold up the first screen for a noticeable moment on a phone.
 */
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (numberFormat === undefined) {
    try {
      numberFormat = new Intl.NumberFormat('tr-TR');
    } catch {
      numberFormat = null;
    }
  }
  return numberFormat ? numberFormat.format(value) : String(value);
}

const pageLabel = (type: string) =>
  type === 'first'
    ? 'İlk sayfaya git'
    : type === 'last'
      ? 'Son sayfaya git'
      : type === 'next'
        ? 'Sonraki sayfaya git'
        : 'Önceki sayfaya git';

/** MUI's own texts in Turkish, the wording of its Turkish locale. */
export const turkishComponents: { components: Components<Omit<Theme, 'components'>> } = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Yolu göster' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'Sayfa başına satır:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}-${formatNumber(to)} / ${count !== -1 ? formatNumber(count) : `${formatNumber(to)}'den fazla`}`,
      },
    },
    MuiRating: {
      defaultProps: { getLabelText: (value) => `${value} Yıldız`, emptyLabelText: 'Boş' },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Temizle',
        closeText: 'Kapat',
        loadingText: 'Yükleniyor…',
        noOptionsText: 'Seçenek yok',
        openText: 'Aç',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Kapat' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Sayfa navigasyonu',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `${page}. ${selected ? 'sayfa' : 'sayfaya git'}` : pageLabel(type),
      },
    },
  },
};
