// The bench's floor: the practice question screen written the plain React + MUI way, with no
// services and no work ahead of the taps, so that the app's timings can be read against it.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Box,
  Card,
  CssBaseline,
  IconButton,
  Radio,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { questionCategories, seedQuestionBank } from '../../fake-services/seed/questions.ts';

const category = questionCategories.twoThousand;
const questions = seedQuestionBank[category.categoryId]!;
const LETTERS = ['A', 'B', 'C', 'D', 'E'];
const PURPLE = '#9C27B0';

// A picture of our own in place of the services' one, the same size.
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240">' +
      '<rect width="320" height="240" fill="#111"/>' +
      '<ellipse cx="160" cy="120" rx="70" ry="45" fill="#B0BEC5"/></svg>',
  );
const withPictures = (html: string) => html.replace(/\{files\}\/questions\/[\w-]+\.png/g, PICTURE);

const theme = createTheme({ palette: { primary: { main: PURPLE } } });

function QuestionScreen() {
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<Record<number, string>>({});
  const scroller = useRef<HTMLDivElement>(null);
  const question = questions[index]!;
  const choice = chosen[index];
  const key = question.answer.trim().toUpperCase();

  useEffect(() => {
    scroller.current?.scrollTo(0, 0);
  }, [index]);

  const choose = (letter: string) => {
    if (choice === undefined) setChosen((all) => ({ ...all, [index]: letter }));
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          bgcolor: PURPLE,
          color: 'white',
          px: 2,
          py: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Typography variant="h6" component="h1">
          {category.name}
        </Typography>
        <Box
          aria-label="Soru sırası"
          sx={{ bgcolor: 'white', color: 'black', borderRadius: 4, px: 1.5, py: 0.25 }}
        >
          {`${question.questionOrder}-${questions.length}`}
        </Box>
      </Box>
      <Box ref={scroller} sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        <Box sx={{ border: `2px solid ${PURPLE}`, borderRadius: 2, p: 1.25 }}>
          <Typography align="right" sx={{ fontWeight: 700 }}>
            {`${question.questionMonth ?? ''} ${question.questionYear ?? ''}`}
          </Typography>
          {question.caseQuestionContent ? (
            <div dangerouslySetInnerHTML={{ __html: question.caseQuestionContent }} />
          ) : null}
          <div dangerouslySetInnerHTML={{ __html: withPictures(question.questionContent) }} />
        </Box>
        {question.options.map((text, at) => {
          const letter = LETTERS[at]!;
          const color =
            choice === letter ? (letter === key ? '#4CAF50' : '#F44336') : 'background.paper';
          return (
            <Card key={letter} sx={{ my: 1, bgcolor: color }}>
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
                <Radio
                  checked={choice === letter}
                  onChange={() => choose(letter)}
                  disabled={choice !== undefined}
                  slotProps={{ input: { 'aria-label': letter } }}
                />
                <Typography sx={{ fontWeight: 700, mr: 1 }}>{letter})</Typography>
                <Typography>{text}</Typography>
              </Box>
            </Card>
          );
        })}
        {choice !== undefined && question.description ? (
          <Box sx={{ border: `2px solid ${PURPLE}`, borderRadius: 2, p: 1.25, mt: 1 }}>
            <div dangerouslySetInnerHTML={{ __html: question.description }} />
          </Box>
        ) : null}
      </Box>
      <Box
        component="nav"
        aria-label="Soru gezintisi"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 0.5,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton
          aria-label="Geri"
          disabled={index === 0}
          onClick={() => setIndex((i) => Math.max(0, i - 1))}
        >
          <ArrowBackIosNewIcon />
        </IconButton>
        <IconButton
          aria-label="İleri"
          disabled={index === questions.length - 1}
          onClick={() => setIndex((i) => Math.min(questions.length - 1, i + 1))}
        >
          <ArrowForwardIosIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <QuestionScreen />
    </ThemeProvider>
  </StrictMode>,
);
