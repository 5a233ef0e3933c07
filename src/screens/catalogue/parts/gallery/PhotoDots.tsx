// One dot per photo: an 8-point circle, black for the photo on screen and white for the others;
// a tap on a dot shows its photo.
import { styled } from '@mui/material/styles';
import { BLACK, WHITE } from '../../../../core/themeValues';
import { translate } from '../../../../providers/translate';

export interface PhotoDotsProps {
  count: number;
  current: number;
  /** The circles' border colour. */
  border: string;
  onSelect: (index: number) => void;
}

const DotButton = styled('button')({
  border: 0,
  background: 'transparent',
  padding: '4px',
  margin: 0,
  lineHeight: 0,
  cursor: 'pointer',
});

export function PhotoDots({ count, current, border, onSelect }: PhotoDotsProps) {
  if (count === 0) return null;
  return (
    <div data-testid="photo-dots" style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <DotButton
          key={i}
          type="button"
          aria-label={translate('Photo {index} of {count}')
            .replace('{index}', String(i + 1))
            .replace('{count}', String(count))}
          aria-current={i === current || undefined}
          onClick={() => onSelect(i)}
        >
          <span
            style={{
              display: 'inline-block',
              width: 8,
              height: 8,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1px solid ${border}`,
              background: i === current ? BLACK : WHITE,
            }}
          />
        </DotButton>
      ))}
    </div>
  );
}
