import { describe, expect, it } from 'vitest';
import { gradeChangesUsedUp, profileRecord } from '@/common/profileRecord';
import { GRADE_TEXTS, gradePosition, isPasswordLength, isPhoneNumber, isSmsCode, levelOfGradeText, levelText, resetPasswordErrors } from '@/utils/rules';

describe('enabled rules', () => {
  it.each([
    ['13800001111', true],
    ['23800001111', false], // 11 digits not starting with 1
    ['1380000111', false], // 10 digits
    ['138000011112', false],
    ['1380000111a', false],
    ['', false],
  ])('phone number %j → %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok));

  it.each([
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
  ])('SMS code %j → %s', (text, ok) => expect(isSmsCode(text)).toBe(ok));

  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['密码密码密码', true], // counted in characters, not bytes
  ])('password %j → %s', (text, ok) => expect(isPasswordLength(text)).toBe(ok));
});

describe('grades', () => {
  it('lists "无级" then 12级 down to 1级', () => {
    expect(GRADE_TEXTS).toHaveLength(13);
    expect(GRADE_TEXTS.slice(0, 3)).toEqual(['无级', '12级', '11级']);
    expect(GRADE_TEXTS.at(-1)).toBe('1级');
  });

  it.each([
    [13, 0, '无级'],
    [12, 1, '12级'],
    [5, 8, '5级'],
    [1, 12, '1级'],
    [null, 0, '无级'],
    [undefined, 0, '无级'],
  ])('level %j stands at position %i (%s)', (level, position, text) => {
    expect(gradePosition(level)).toBe(position);
    expect(GRADE_TEXTS[position]).toBe(text);
  });

  it.each([
    ['无级', 13],
    ['3级', '3'],
    ['12级', '12'],
  ])('saving %s sends level %j', (text, level) => expect(levelOfGradeText(text)).toStrictEqual(level));

  it('every grade text goes back to the level it stands for', () => {
    for (let level = 1; level <= 13; level++) {
      expect(Number(levelOfGradeText(GRADE_TEXTS[gradePosition(level)]!))).toBe(level);
    }
  });

  it.each([
    [13, '无'],
    [3, '3'],
    ['7', '7'],
    [null, '无'],
  ])('level %j is shown as %s', (level, text) => expect(levelText(level)).toBe(text));
});

describe('profile record', () => {
  it('sends the grade as the level field and keeps the other choices', () => {
    expect(profileRecord({ sex: 1, gradeText: '无级', area: '上海', nickName: '小明' })).toStrictEqual({
      sex: 1,
      level: 13,
      area: '上海',
      nickName: '小明',
    });
    expect(profileRecord({ sex: 0, gradeText: '3级', area: '上海', nickName: 'a' }).level).toBe('3');
  });

  it.each([
    [{ levelChangeCount: 2 }, true],
    [{ levelChangeCount: 1 }, false],
    [{ levelChangeCount: '2' }, false],
    [{}, false],
    ['', false], // nothing stored
  ])('stored ExamInfo %j locks the grade: %s', (stored, locked) => expect(gradeChangesUsedUp(stored)).toBe(locked));
});

describe('reset form password checks', () => {
  const messages = { empty: 'EMPTY', confirmEmpty: 'CONFIRM_EMPTY', digits: 'DIGITS', differ: 'DIFFER' };
  it.each([
    ['', '', { password: 'EMPTY', confirm: 'CONFIRM_EMPTY' }],
    ['abc', 'abc', { password: 'DIGITS', confirm: 'DIGITS' }],
    ['abcdef', '', { confirm: 'CONFIRM_EMPTY' }],
    ['abcdef', 'abcdeg', { confirm: 'DIFFER' }],
    ['abcdef', 'a'.repeat(21), { confirm: 'DIGITS' }],
    ['', 'abcdef', { password: 'EMPTY', confirm: 'DIFFER' }],
    ['abcdef', 'abcdef', {}],
  ])('%j / %j → %j', (password, confirm, errors) => {
    expect(resetPasswordErrors(password, confirm, messages)).toStrictEqual(errors);
  });
});
