// One dot per photo: an 8-point circle, black for the photo on screen and white for the others;
// a tap on a dot shows its photo. Each dot is the middle of a finger-sized button.
import { styled } from '@mui/material/styles';
import { MIN_HIT } from '../../../../core/hitArea';
import { BLACK, WHITE } from '../../../../core/themeValues';
import { translate } from '../../../../providers/translate';

export interface PhotoDotsProps {
  count: number;
  current: number;
  /** The circles' border colour. */
  border: string;
  onSelect: (index: number) => void;
}

const DOT = 8;

const DotButton = styled('button')({
  border: 0,
  background: 'transparent',
  padding: (MIN_HIT - DOT) / 2,
  margin: 0,
  lineHeight: 0,
  cursor: 'pointer',
});

export function PhotoDots({ count, current, border, onSelect }: PhotoDotsProps) {
  if (count === 0) return null;
  return (
    <div data-testid="photo-dots" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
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
              width: DOT,
              height: DOT,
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
