import { useState, type PointerEvent, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppIcon } from '../../assets/icons/AppIcon';
import { WIDENED_HIT_AREA } from '../../core/hitArea';
import { cssColor, type Color } from './colors';
import { labelStyle, type TextStyleMap } from './labelStyle';

export interface InteractiveRectangleProps {
  backgroundColor: Color;
  borderColor: Color;
  /** Run on a tap; null makes the button inert (its hover colours still change). */
  onTap: (() => void) | null;
  /** The empty text shows the icon alone. */
  label: string;
  textColor: Color;
  buttonPadding?: number;
  googleFontFamily?: string;
  hoverBackgroundColor?: Color | null;
  hoverBorderColor?: Color | null;
  hoverTextColor?: Color | null;
  /** Shown before the label, in its own colours; wins over `leadingSvgIcon`. */
  leadingIcon?: ReactNode;
  /** An icon asset ("assets/icons/basket.svg"), tinted with the label colour. */
  leadingSvgIcon?: string | null;
  leadingSvgIconSize?: number;
  leadingSvgIconSpace?: number;
  textStyle?: TextStyleMap | null;
  /** Layout of the rectangle itself in the caller's row or column (width, margins). */
  sx?: SxProps<Theme>;
}

/** The rectangle's lasting look; a small one (a filter chip) still takes a finger's 44 × 44. */
const FRAME = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  ...WIDENED_HIT_AREA,
} as const;

/** The app's standard button: a filled, one-pixel bordered rectangle with a label and an optional leading icon. */
export function InteractiveRectangle({
  backgroundColor,
  borderColor,
  onTap,
  label,
  textColor,
  buttonPadding = 10,
  googleFontFamily = 'Poppins',
  hoverBackgroundColor = null,
  hoverBorderColor = null,
  hoverTextColor = null,
  leadingIcon = null,
  leadingSvgIcon = null,
  leadingSvgIconSize = 20,
  leadingSvgIconSpace = 15,
  textStyle = null,
  sx,
}: InteractiveRectangleProps) {
  const [hovered, setHovered] = useState(false);

  // Only a real mouse pointer hovers; touch and pen contacts never show the hover colours.
  const onPointer = (next: boolean) => (event: PointerEvent) => {
    if (event.pointerType === 'mouse') setHovered(next);
  };

  const fill = hovered && hoverBackgroundColor != null ? hoverBackgroundColor : backgroundColor;
  const border = hovered ? (hoverBorderColor ?? hoverBackgroundColor ?? borderColor) : borderColor;
  const labelColor = hovered && hoverTextColor != null ? hoverTextColor : textColor;

  const icon =
    leadingIcon != null ? (
      leadingIcon
    ) : leadingSvgIcon ? (
      <AppIcon name={leadingSvgIcon} size={leadingSvgIconSize} color={cssColor(labelColor)} />
    ) : null;
  const text = <span style={labelStyle(googleFontFamily, labelColor, textStyle)}>{label}</span>;

  return (
    <ButtonBase
      component="div"
      role="button"
      tabIndex={onTap ? 0 : -1}
      aria-disabled={onTap ? undefined : true}
      disableRipple={!onTap}
      onClick={onTap ? () => onTap() : undefined}
      onPointerEnter={onPointer(true)}
      onPointerLeave={onPointer(false)}
      data-hovered={hovered || undefined}
      sx={[
        FRAME,
        {
          padding: `${buttonPadding}px ${buttonPadding + 10}px`,
          backgroundColor: cssColor(fill),
          border: `1px solid ${cssColor(border)}`,
          color: cssColor(labelColor),
          cursor: onTap ? 'pointer' : 'default',
          '&.Mui-focusVisible': { outline: `2px solid ${cssColor(border)}`, outlineOffset: 2 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {icon ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon}
          {label !== '' ? (
            <>
              <span style={{ width: leadingSvgIconSpace, flexShrink: 0 }} />
              {text}
            </>
          ) : null}
        </span>
      ) : (
        text
      )}
    </ButtonBase>
  );
}
