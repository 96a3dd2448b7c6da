/*
 * Holds the values that describe how password boxes and their characters look; it draws nothing
 * itself. A BoxLooseDecoration hands its text styles to the PasswordDecoration constructor and
 * keeps the box measurements and colours, so the painter reads both from one object. The fields
 * are readonly, so a different look is made by building a new object.
 */
import type { CSSProperties } from 'react';

/** Whether entered characters are hidden, and what is drawn in place of each. */
export class ObscureStyle {
  /**
   * The flag decides, not the mark: with isTextObscure false the painter shows the real characters
   * whatever obscureText holds.
   */
  constructor(
    readonly isTextObscure: boolean = false,
    readonly obscureText: string = '●',
  ) {}
}

export interface PasswordTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** What the drawn characters look like. */
export class PasswordDecoration {
  constructor(
    readonly textStyle: PasswordTextStyle | null = null,
    readonly obscureStyle: ObscureStyle | null = null,
    readonly errorTextStyle: PasswordTextStyle | null = null,
    readonly hintTextStyle: PasswordTextStyle | null = null,
  ) {}
}

/** Separate rounded boxes, one per character. */
export class BoxLooseDecoration extends PasswordDecoration {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly gap: number;
  readonly strokeColor: string;
  readonly solidColor: string | null;

  constructor(o: {
    strokeColor: string;
    solidColor?: string | null;
    radius?: number;
    strokeWidth?: number;
    gap?: number;
    textStyle?: PasswordTextStyle | null;
    obscureStyle?: ObscureStyle | null;
    errorTextStyle?: PasswordTextStyle | null;
    hintTextStyle?: PasswordTextStyle | null;
  }) {
    super(o.textStyle ?? null, o.obscureStyle ?? null, o.errorTextStyle ?? null, o.hintTextStyle ?? null);
    this.strokeColor = o.strokeColor;
    this.solidColor = o.solidColor ?? null;
    this.radius = o.radius ?? 8;
    this.strokeWidth = o.strokeWidth ?? 1;
    // The ?? operator replaces null and undefined but keeps 0, so a gap of 0 gives touching boxes
    // instead of falling back to 16.
    this.gap = o.gap ?? 16;
  }
}
