import Typography from '@mui/material/Typography';
import { paragraphs } from './helpCentreRules';

/** A body shown as plain-text paragraphs, one per non-blank line. */
export function Paragraphs({ body }: { body: string }) {
  return paragraphs(body).map((line, i) => (
    <Typography
      key={i}
      sx={{ fontSize: 15.5, lineHeight: 1.5, mb: '10px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {line}
    </Typography>
  ));
}
