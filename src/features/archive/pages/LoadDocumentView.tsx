/*
 * Draws the upload form and carries a document from choice to sending. Course, branch, topic and
 * sub-topic are picked in turn; each of the first three choices clears the levels below it and
 * asks the form's bloc for the next list. The chosen file is checked by content before it is kept,
 * and the name is checked when the upload starts. The outcome comes back through a bloc listener:
 * success closes the form and refreshes the list through archiveBloc, while an error leaves the
 * form open with its choices. The choices are held in component state, so they survive the change
 * of body during an upload.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocFailure, useBlocListener, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { BackTitleBar, FailureView, LottieView, showNotice } from '@/widgets';
import {
  ArchiveBloc,
  ErrorUploadState,
  FetchArchiveEvent,
  FetchArvhiveModuleCategoriesEvent,
  FetchContent2Event,
  FetchContent3Event,
  FetchPdfEvent,
  LoadedArchiveDataState,
  SuccessUploadState,
  UploadFileEvent,
  UploadingFileState,
} from '../archive.bloc';
import type { ArchiveContentModule } from '../archive.model';
import { isBlankDocumentName, isPdfFile, notPdfText, type PickedFile } from '../upload-file';

export const emptyNameText = 'Lütfen Dosyaya isim veriniz';
export const uploadedText = 'Dosyanız başarılı bir şekilde yüklendi';
const UPLOADED_NOTICE_MS = 4000;

interface PickerProps {
  /**
   * Given to assistive technology as the accessible name only; it is not drawn. The visible text
   * is the hint or the chosen entry's name.
   */
  label: string;
  hint: string;
  entries: readonly ArchiveContentModule[];
  /**
   * Must be one of the objects in entries. An equal copy from another load is not found, and the
   * hint is shown instead.
   */
  value: ArchiveContentModule | null;
  onChoose: (entry: ArchiveContentModule) => void;
  centredHint?: boolean;
}

/** A drop-down whose chosen value is always one of the objects it lists. */
function Picker({ label, hint, entries, value, onChoose, centredHint = false }: PickerProps) {
  // The Select works with positions as strings, not with ids, so entries that share an id stay
  // distinct. With entries [A, B] and value B the index is 1, the Select value is "1" and
  // renderValue prints B's name. A missing value gives -1, which becomes the empty string and
  // shows the hint.
  const index = value ? entries.indexOf(value) : -1;
  return (
    <Box sx={{ border: '1px solid', borderColor: 'grey.300', borderRadius: 2, mx: 2, my: 1 }}>
      <Select
        fullWidth
        variant="standard"
        disableUnderline
        displayEmpty
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          // Turns the position back into the listed object, so the caller receives the very
          // instance that indexOf will find on the next draw.
          const chosen = entries[Number(e.target.value)];
          if (chosen) onChoose(chosen);
        }}
        renderValue={(selected) =>
          selected === '' ? (
            <Box
              component="span"
              sx={{
                color: 'text.secondary',
                display: 'block',
                textAlign: centredHint ? 'center' : 'start',
              }}
            >
              {hint}
            </Box>
          ) : (
            entries[Number(selected)]?.name
          )
        }
        inputProps={{ 'aria-label': label }}
        sx={{ px: 1.5, py: 0.75 }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={`${entry.id}-${i}`} value={String(i)}>
            {entry.name}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** The form that adds a PDF document to the archive. */
export function LoadDocumentView({ archiveBloc }: { moduleId: number; archiveBloc: ArchiveBloc }) {
  // The bloc of the surrounding BlocProvider, which belongs to this form. The list page's bloc is
  // archiveBloc, used here only for the refresh after an upload.
  const bloc = useBloc(ArchiveBloc);
  const state = useBlocState(bloc);
  const { height } = useScreen();
  const fileInput = useRef<HTMLInputElement>(null);
  const [name, setName] = useState('');
  const [pickedFile, setPickedFile] = useState<PickedFile | null>(null);
  // The four levels form a chain: a lower one is set only beneath the current choice above it.
  // Each choose function keeps this by clearing everything below the level it sets.
  const [selectedCourse, setSelectedCourse] = useState<ArchiveContentModule | null>(null);
  const [selectedBranch, setSelectedBranch] = useState<ArchiveContentModule | null>(null);
  const [selectedTopic, setSelectedTopic] = useState<ArchiveContentModule | null>(null);
  const [selectedSubTopic, setSelectedSubTopic] = useState<ArchiveContentModule | null>(null);
  const [uploadError, setUploadError] = useState<string | null>(null);
  // Without courses the form is of no use, so this failure takes the whole body. A failure of a
  // lower level is shown inside the form, where the choices made so far remain visible.
  const coursesFailure = useBlocFailure(bloc, [FetchArchiveEvent]);
  const levelFailure = useBlocFailure(bloc, [
    FetchArvhiveModuleCategoriesEvent,
    FetchContent2Event,
    FetchContent3Event,
  ]);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessUploadState) {
      // The form is popped first; what follows uses only archiveBloc and the notice, neither of
      // which needs this page to be on screen.
      navigator.pop();
      // The list page may have gone while the upload ran. Its bloc is then closed and there is no
      // list left to refresh.
      if (!archiveBloc.isClosed) archiveBloc.add(new FetchPdfEvent());
      showNotice(uploadedText, { severity: 'success', durationMs: UPLOADED_NOTICE_MS });
    } else if (next instanceof ErrorUploadState) {
      // Kept in the form as well as in a notice, so the reason is still there after the notice has
      // disappeared.
      setUploadError(next.message);
      showNotice(next.message, { severity: 'error', top: true });
    }
  });

  // Clearing the lower levels keeps course and category together. If course 1 with topic 111 were
  // changed to course 2 and the topic stayed, upload would send category 111 under course 2.
  const chooseCourse = (course: ArchiveContentModule) => {
    setSelectedCourse(course);
    setSelectedBranch(null);
    setSelectedTopic(null);
    setSelectedSubTopic(null);
    bloc.add(new FetchArvhiveModuleCategoriesEvent(course.id));
  };
  const chooseBranch = (branch: ArchiveContentModule) => {
    setSelectedBranch(branch);
    setSelectedTopic(null);
    setSelectedSubTopic(null);
    // The request needs both ids: the course stays the same while the branch is the parent whose
    // children become the topics.
    if (selectedCourse) bloc.add(new FetchContent2Event(selectedCourse.id, branch.id));
  };
  // The last level that has children to load. A sub-topic has no request of its own, so its picker
  // sets the state directly.
  const chooseTopic = (topic: ArchiveContentModule) => {
    setSelectedTopic(topic);
    setSelectedSubTopic(null);
    if (selectedCourse) bloc.add(new FetchContent3Event(selectedCourse.id, topic.id));
  };

  const onFilePicked = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first await, because React clears currentTarget once the event has been
    // dispatched.
    const input = event.currentTarget;
    // The file has to be taken out before the value is reset, since the reset empties the input's
    // file list.
    const file = input.files?.[0];
    // The same file may be picked again after a refusal.
    input.value = '';
    // Nothing was picked. An earlier file stays chosen, as it also does when the new one is
    // refused below.
    if (!file) return;
    if (!(await isPdfFile(file))) {
      showNotice(notPdfText, { severity: 'error', top: true });
      return;
    }
    setPickedFile(file);
  };

  const upload = () => {
    // The button is already disabled without a branch or a file; this check repeats it, adds the
    // course and narrows the types. The name does not disable the button, so a blank one can be
    // answered with a notice.
    if (!selectedCourse || !selectedBranch || !pickedFile) return;
    // Blanks alone, or characters that show nothing, name nothing the archive list could show.
    if (isBlankDocumentName(name)) {
      showNotice(emptyNameText, { severity: 'info', top: true });
      return;
    }
    // A message from an earlier attempt must not stand beside a new one, so it goes as soon as the
    // checks have passed.
    setUploadError(null);
    // The most specific level chosen is the document's category.
    const category = selectedSubTopic ?? selectedTopic ?? selectedBranch;
    // With branch 11 and topic 111 chosen and no sub-topic, the category id is 111. The name goes
    // out as typed, with its outer spaces: the blank check only tests it and does not change it.
    bloc.add(
      new UploadFileEvent(AppGlobals.editionCode, selectedCourse.id, category.id, pickedFile, name),
    );
  };

  // The order matters: a failed course load wins over every state. A state that matches no case
  // leaves the body null, so only the title bar shows.
  let body = null;
  if (coursesFailure) {
    body = (
      <FailureView
        message="Dersler yüklenemedi."
        error={coursesFailure.failure.error}
        onRetry={coursesFailure.retry}
      />
    );
  } else if (state instanceof UploadingFileState) {
    body = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <LottieView name={LottiesEnum.uploading} label="Yükleniyor" />
        <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          Dosyanız yükleniyor
        </Typography>
      </Box>
    );
  } else if (state instanceof LoadedArchiveDataState) {
    // The branch picker is present from the start and its hint depends on whether branches have
    // arrived. The topic and sub-topic pickers appear only when their lists have entries.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', py: 1 }}>
        <Picker
          label="Ders"
          hint="Lütfen Ders Seçiniz"
          entries={state.courses.data}
          value={selectedCourse}
          onChoose={chooseCourse}
        />
        <Picker
          label="Branş"
          hint={state.branches.length > 0 ? 'Branş Seçiniz' : 'Lütfen önce ders seçiniz'}
          entries={state.branches}
          value={selectedBranch}
          onChoose={chooseBranch}
        />
        {state.topics.length > 0 && (
          <Picker
            label="Konu"
            hint="Seçiniz"
            centredHint
            entries={state.topics}
            value={selectedTopic}
            onChoose={chooseTopic}
          />
        )}
        {state.subTopics.length > 0 && (
          <Picker
            label="Alt Konu"
            hint="Seçiniz"
            centredHint
            entries={state.subTopics}
            value={selectedSubTopic}
            onChoose={setSelectedSubTopic}
          />
        )}
        {levelFailure && (
          <FailureView
            inline
            message="Seçenekler yüklenemedi."
            error={levelFailure.failure.error}
            onRetry={levelFailure.retry}
          />
        )}
        {pickedFile && (
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 15,
              textAlign: 'center',
              mt: 1,
              px: 2,
              overflowWrap: 'anywhere',
            }}
          >
            {pickedFile.name}
          </Typography>
        )}
        <Box
          sx={{
            height: height / 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Button variant="contained" onClick={() => fileInput.current?.click()}>
            Dosya Seçiniz
          </Button>
          <input
            ref={fileInput}
            type="file"
            accept="application/pdf,.pdf"
            aria-label="PDF dosyası"
            hidden
            onChange={(e) => void onFilePicked(e)}
          />
        </Box>
        <Box sx={{ px: 2 }}>
          <TextField
            fullWidth
            placeholder="Kaynak Adı"
            value={name}
            onChange={(e) => setName(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Kaynak Adı' },
              input: { sx: { borderRadius: '24px' } },
            }}
          />
        </Box>
        {uploadError && (
          <Alert severity="error" sx={{ mx: 2, mt: 2 }}>
            {uploadError}
          </Alert>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button variant="contained" disabled={!selectedBranch || !pickedFile} onClick={upload}>
            Yükle
          </Button>
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title="Arşiv" centred />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}
LoadDocumentView.displayName = 'LoadDocumentView';
