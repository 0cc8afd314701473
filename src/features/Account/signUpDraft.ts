import { TAB_STORAGE_KEYS } from '@/api/storage';
import { getTabItem, removeTabItem, setTabItem } from '@/platform/tabStorage';

import { ACCOUNT_TYPES, pickBirthDate, type SignUpForm } from './signUpRules';

// What a reload in the browser may keep of a sign-up under way. The passwords are never part of
// it: they are typed again. Kept per tab only (phones keep nothing: they do not reload).

export interface SignUpDraft {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  birthDate: Date | null;
  accountType: number;
}

export type DraftRestore = { kind: 'none' } | { kind: 'kept'; draft: SignUpDraft } | { kind: 'unreadable' };

export const DRAFT_NOTICES = {
  kept: 'Your details were kept. Please enter your password again.',
  unreadable: 'Your details could not be kept. Please enter them again.',
} as const;

// Bumped when the stored shape changes: a draft of another shape is not read as this one.
const DRAFT_VERSION = 1;

/** The typed texts a draft keeps. */
export const DRAFT_TEXTS = ['username', 'email', 'first_name', 'last_name'] as const;

export function draftOf(form: SignUpForm, birthDate: Date | null, accountType: number): SignUpDraft {
  const { username, email, first_name, last_name } = form;
  return { username, email, first_name, last_name, birthDate, accountType };
}

export function draftText(draft: SignUpDraft): string {
  // Every field is named here, so a field added to the form later is not stored by accident.
  const { username, email, first_name, last_name, birthDate, accountType } = draft;
  return JSON.stringify({
    version: DRAFT_VERSION,
    username,
    email,
    first_name,
    last_name,
    birthDate: birthDate ? birthDate.getTime() : null,
    accountType,
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The draft a stored text holds, or null when it is not one this version wrote. A birth date the
 * picker would have refused (the text was edited by hand) makes the whole draft unreadable.
 */
export function parseDraft(text: string, now: Date = new Date()): SignUpDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== DRAFT_VERSION) return null;
  if (!DRAFT_TEXTS.every((field) => typeof value[field] === 'string')) return null;
  if (!ACCOUNT_TYPES.some(({ type }) => type === value.accountType)) return null;

  let birthDate: Date | null = null;
  if (value.birthDate !== null) {
    if (typeof value.birthDate !== 'number' || !Number.isFinite(value.birthDate)) return null;
    birthDate = new Date(value.birthDate);
    // The picker's own rule: a date it would turn away is not taken from storage either.
    if (Number.isNaN(birthDate.getTime()) || pickBirthDate(birthDate, null, now).birthDate !== birthDate) return null;
  }
  const texts = value as Record<(typeof DRAFT_TEXTS)[number], string>;
  return {
    username: texts.username,
    email: texts.email,
    first_name: texts.first_name,
    last_name: texts.last_name,
    birthDate,
    accountType: value.accountType as number,
  };
}

export function readSignUpDraft(): DraftRestore {
  const text = getTabItem(TAB_STORAGE_KEYS.signUpDraft);
  if (text === null) return { kind: 'none' };
  const draft = parseDraft(text);
  return draft ? { kind: 'kept', draft } : { kind: 'unreadable' };
}

export function saveSignUpDraft(draft: SignUpDraft): void {
  setTabItem(TAB_STORAGE_KEYS.signUpDraft, draftText(draft));
}

export function clearSignUpDraft(): void {
  removeTabItem(TAB_STORAGE_KEYS.signUpDraft);
}
