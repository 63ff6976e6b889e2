/*
 * Shows a screen that loads the university list, then lets the user fill in university, study
 * status and past exams, and sends the checked values. The screen's bloc decides what is visible:
 * the form, an error, a success panel or a fallback text. The form keeps its entries in local
 * React state and leaves the rules for typing and checking to the helpers of `education-form`. On
 * save, checked values go up through `onSend` and become a bloc event; a failed check stays in the
 * form as a message and, where asked for, as marks on empty fields.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { pop } from '@/core/navigation';
import { StringConstants } from '@/coaching/network';
import { maybeWhen } from '@/coaching/values';
import {
  AppCircularProgressIndicator,
  ButtonStyles,
  CardTitle,
  CoachingScreen,
  UI,
  bodyTextLarge,
  headlineSmall,
} from '@/coaching/kit';
import {
  ExamData,
  REQUIRED_TEXT,
  checkEducationForm,
  examCountEdit,
  initialEducationForm,
  newRows,
  scoreEdit,
  scoreOf,
  statusOptions,
  termChoices,
  yearFieldEdit,
  type EducationForm,
  type EducationStatus,
} from './education-form';
import { InfoPanel } from './InfoPanel';
import { ProfileBloc } from './profile.bloc';
import type { UniversityListData, UniversityListResponse, UserInfoData } from './profile.model';
import { ProfileEvent } from './profile.union';

const ORANGE = '#E65100';

/**
 * The education information form. It starts with the user's saved values, so that a save without
 * changes keeps them instead of overwriting them with blanks.
 */
export function EditPersonalInformationDialog({ user }: { user?: UserInfoData }) {
  // The form is built only in the `universityListLoaded` branch, so its starting values can rely
  // on the list being there. Its entries live as long as that branch stays on screen; a build for
  // another state removes the form and its local state with it.
  return (
    <CoachingScreen
      type={ProfileBloc}
      create={() => new ProfileBloc()}
      first={() => ProfileEvent.getUniversityList()}
      loading={() => <AppCircularProgressIndicator />}
      build={(state, _retry, bloc) =>
        maybeWhen(state, {
          error: (message: string) => (
            <Box sx={{ p: 3 }} role="alert">
              {headlineSmall(message, { textAlign: 'center' })}
            </Box>
          ),
          // A reply without `data` still shows the form, with an empty university list. The event
          // takes its values by position, so the order here must match `postUserEducationInfo`,
          // with `temelPoint` before `klinikPoint`.
          universityListLoaded: (reply: UniversityListResponse) => (
            <Form
              user={user}
              universities={reply.data ?? []}
              onSend={(v) =>
                bloc.add(
                  ProfileEvent.postUserEducationInfo(
                    v.universityID,
                    v.clas,
                    v.graduationYear,
                    v.examRepetitions,
                    v.examYear,
                    v.temelPoint,
                    v.klinikPoint,
                  ),
                )
              }
            />
          ),
          // Takes the form's place, and its OK leaves through `pop()`.
          evaluationSend: (message: string) => (
            <InfoPanel type="success" message={message} onOk={() => pop()} />
          ),
          // A state without a branch above still gives the user a text.
          orElse: () => (
            <Box sx={{ p: 3 }}>
              {bodyTextLarge(StringConstants.instance.unexpectedError, { textAlign: 'center' })}
            </Box>
          ),
        })
      }
    />
  );
}
EditPersonalInformationDialog.displayName = 'EditPersonalInformationDialog';

/**
 * Holds the form's values, the score texts as typed and the required mark. `form.rows` and
 * `scoreTexts` are parallel lists: index i in both is the same exam, so whatever changes the
 * number of rows must set both.
 */
function Form({
  user,
  universities,
  onSend,
}: {
  user?: UserInfoData;
  universities: readonly UniversityListData[];
  /**
   * Takes the value type from the "send" result of `checkEducationForm`, so the callback follows
   * the checker's shape when that changes.
   */
  onSend: (
    values: Extract<ReturnType<typeof checkEducationForm>, { kind: 'send' }>['values'],
  ) => void;
}) {
  const currentYear = new Date().getFullYear();
  // A university without its number cannot be sent, so it is not offered.
  const choices = universities.filter((u) => u.ID !== undefined);
  // The initializer runs on the first render only. A later `user` or `universities` prop does not
  // overwrite what has been entered.
  const [form, setForm] = useState<EducationForm>(() =>
    initialEducationForm(user, choices, currentYear),
  );
  // One pair per starting row, Temel first and Klinik second. The texts are kept beside the row's
  // numbers so that a field shows what was typed and not a number turned back into text.
  const [scoreTexts, setScoreTexts] = useState<[string, string][]>(() =>
    form.rows.map(() => ['', '']),
  );
  // Undefined until a save asks for marks, and not cleared afterwards; each field shows the mark
  // only while it is empty itself.
  const [requiredText, setRequiredText] = useState<string | undefined>();
  // A shallow merge onto the latest state: fields not in the patch stay, but a patch with `rows`
  // replaces the whole list.
  const update = (patch: Partial<EducationForm>) => setForm((f) => ({ ...f, ...patch }));
  // Copies the row into a new `ExamData`, so it stays an instance of that class and React sees a
  // changed object, while the other rows keep their identity. The patch is applied last, and
  // `Object.assign` copies undefined too, so a patch can also clear a score.
  const setRow = (i: number, patch: Partial<ExamData>) =>
    setForm((f) => ({
      ...f,
      rows: f.rows.map((row, j) => (j === i ? Object.assign(new ExamData(), row, patch) : row)),
    }));
  // Nothing is sent unless the check gives "send". Otherwise the message is shown each time, while
  // the empty fields are marked only when the check asks for it.
  const save = () => {
    const check = checkEducationForm(form);
    if (check.kind === 'send') {
      onSend(check.values);
      return;
    }
    UI.instance.showErrorSnackBar(check.message);
    if (check.markRequired) setRequiredText(REQUIRED_TEXT);
  };
  // Set for the whole form after a marking save; each field combines it with its own emptiness, so
  // filling one field removes its mark at once without another save.
  const red = requiredText !== undefined;
  const yearEmpty = form.yearText === '';
  // Submitting the form element is suppressed, so the page does not reload; saving runs from the
  // button's click. Changing the status clears the year text, because the same field holds a
  // four-character graduation year for "Mezunum" and a one-character class otherwise.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ overflowY: 'auto', pb: 2 }}
    >
      <CardTitle title="Eksik kişisel bilgilerinizi tamamlayınız" />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2 }}>
        <Box>
          {red && !form.university && (
            <Typography variant="caption" color="error" component="p">
              {requiredText}
            </Typography>
          )}
          <TextField
            select
            fullWidth
            label="Üniversiteniz"
            value={form.university?.ID ?? ''}
            error={red && !form.university}
            onChange={(e) =>
              update({ university: choices.find((u) => u.ID === Number(e.target.value)) })
            }
          >
            {choices.map((u) => (
              <MenuItem key={u.ID} value={u.ID}>
                {u.title ?? ''}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <FormControl sx={{ border: 1, borderColor: 'grey.400', borderRadius: 1, px: 1.5, py: 1 }}>
          <FormLabel id="lisans-durumu">Lisans durumunuz :</FormLabel>
          <RadioGroup
            row
            aria-labelledby="lisans-durumu"
            value={form.status}
            onChange={(e) => update({ status: e.target.value as EducationStatus, yearText: '' })}
            sx={{ justifyContent: 'space-around' }}
          >
            {statusOptions.map((option) => (
              <FormControlLabel
                key={option}
                value={option}
                label={option}
                control={<Radio sx={{ '&.Mui-checked': { color: ORANGE } }} />}
              />
            ))}
          </RadioGroup>
        </FormControl>
        <TextField
          label={
            form.status === 'Mezunum'
              ? 'Mezuniyet yılınız? Örn:2010'
              : 'Kaçıncı sınıftasınız? Örn:4'
          }
          value={form.yearText}
          onChange={(e) =>
            update({ yearText: yearFieldEdit(e.target.value, form.status, currentYear) })
          }
          error={red && yearEmpty}
          helperText={yearEmpty ? requiredText : undefined}
          slotProps={{
            htmlInput: { inputMode: 'numeric', maxLength: form.status === 'Mezunum' ? 4 : 1 },
          }}
        />
        <TextField
          label="Sınava kaçıncı girişiniz? Örn:4"
          value={form.examCountText}
          onChange={(e) => {
            // Compares the present text with the typed one. With no result the handler stops, and
            // since the field is controlled it goes on showing the old text.
            const edit = examCountEdit(form.examCountText, e.target.value);
            if (!edit) return;
            // A new count starts its rows afresh.
            update({ examCountText: edit.text, rows: newRows(edit.rows) });
            // Keeps the texts in step with the new rows, in the same event and therefore the same
            // render. Going from 2 to 3 exams gives three blank pairs, and the row keys change
            // from `2-0` to `3-0`, so the rows are mounted anew.
            setScoreTexts(Array.from({ length: edit.rows }, () => ['', '']));
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        {form.rows.map((row, i) => (
          <ExamRow
            key={`${form.rows.length}-${i}`}
            index={i}
            row={row}
            terms={termChoices(currentYear)}
            requiredText={requiredText}
            scores={scoreTexts[i] ?? ['', '']}
            onTerm={(year) => setRow(i, { year })}
            onScore={(which, previous, typed) => {
              // The edited text is used for both updates below, so the text on screen and the
              // number in the row come from the same input.
              const text = scoreEdit(previous, typed);
              // Changes one half of one pair: with `which` 1, the pair `['50', '']` and the text
              // `6`, the result is `['50', '6']`. The other rows' pairs are passed through
              // untouched.
              setScoreTexts((all) =>
                all.map((pair, j) =>
                  j === i ? (which === 0 ? [text, pair[1]] : [pair[0], text]) : pair,
                ),
              );
              setRow(
                i,
                which === 0 ? { temelScore: scoreOf(text) } : { klinikScore: scoreOf(text) },
              );
            }}
          />
        ))}
        <Button
          variant={ButtonStyles.instance.defaultStyle.variant}
          onClick={save}
          sx={{
            ...(ButtonStyles.instance.defaultStyle.sx as object),
            width: '60%',
            alignSelf: 'center',
          }}
        >
          Bilgilerimi Düzenle
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Draws one exam's term and two scores without state of its own; changes go up through the
 * callbacks, and the new values come back as props.
 */
function ExamRow({
  index,
  row,
  terms,
  requiredText,
  scores,
  onTerm,
  onScore,
}: {
  /**
   * Counts from 0; the title adds one, so index 0 reads "1. SINAV".
   */
  index: number;
  row: ExamData;
  terms: string[];
  requiredText: string | undefined;
  /**
   * In the order of the two labels below, Temel then Klinik, because the label's index picks the
   * text.
   */
  scores: [string, string];
  onTerm: (year: string) => void;
  /**
   * `which` is 0 for Temel and 1 for Klinik; `previous` is the text shown before this edit, which
   * `scoreEdit` needs next to the typed one.
   */
  onScore: (which: 0 | 1, previous: string, typed: string) => void;
}) {
  const title = `${index + 1}. SINAV`;
  const red = requiredText !== undefined;
  // An unset year is passed to the select as an empty text, which keeps it controlled from the
  // start.
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      <TextField
        select
        fullWidth
        label="Sınav yılınızı seçiniz"
        value={row.year ?? ''}
        error={red && row.year === undefined}
        helperText={row.year === undefined ? requiredText : undefined}
        onChange={(e) => onTerm(e.target.value)}
      >
        {terms.map((term) => (
          <MenuItem key={term} value={term}>
            {term}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {(['Temel Puan', 'Klinik Puan'] as const).map((label, which) => {
          // The required mark follows the number in the row and not the text on screen, so a typed
          // text for which the row holds no score still counts as missing.
          const score = which === 0 ? row.temelScore : row.klinikScore;
          return (
            <TextField
              key={label}
              label={label}
              value={scores[which]}
              onChange={(e) => onScore(which as 0 | 1, scores[which], e.target.value)}
              error={red && score === undefined}
              helperText={score === undefined ? requiredText : undefined}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
