import { describe, expect, it } from 'vitest';
import { examAddressOf } from './exam-address';

const URL_OK = 'http://127.0.0.1:3000/hosted/exam?ticket=abc';

describe('the examination address of the hosted examination page', () => {
  it.each([
    [JSON.stringify({ url: URL_OK, examId: 7 }), { url: URL_OK, examId: 7 }],
    [JSON.stringify({ url: 'https://kivora.example/hosted/exam?ticket=x', examId: '12' }), { url: 'https://kivora.example/hosted/exam?ticket=x', examId: 12 }],
    [undefined, undefined],
    ['', undefined],
    ['{not json', undefined],
    ['null', undefined],
    [JSON.stringify({ url: URL_OK }), undefined],
    [JSON.stringify({ url: URL_OK, examId: 0 }), undefined],
    [JSON.stringify({ examId: 7 }), undefined],
    [JSON.stringify({ url: 'javascript:alert(1)', examId: 7 }), undefined],
    [JSON.stringify({ url: 'data:text/html,<script>1</script>', examId: 7 }), undefined],
  ])('%j reads as %j', (param, want) => {
    expect(examAddressOf(param)).toEqual(want);
  });
});
