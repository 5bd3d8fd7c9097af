import { QuizQuestion, checkQuiz, isInAppRoute, parseTemplate, quizReport, revealAt, tapAnswer } from './quiz-rules';

const S = 'SINGLECHOISE';
const M = 'MULTICHOISE';
type Seed = [id: number | string, type: string, ban?: (number | string)[] | 'none'];

/** Questions with two answers each; the first answer carries the rules given. */
function template(seeds: Seed[]): QuizQuestion[] {
  const text = JSON.stringify({
    common_property: seeds.map(([id, questionType, ban]) => ({
      id,
      name: `问题${id}`,
      questionType,
      required: true,
      answers: [
        {
          id: `${id}a`,
          name: '甲',
          ...(ban === undefined ? {} : { rules: ban === 'none' ? { BAN: {} } : { BAN: { unionQuesIds: ban } } }),
        },
        { id: `${id}b`, name: '乙' },
      ],
    })),
  });
  return parseTemplate(text)!;
}

const shown = (qs: QuizQuestion[]) => qs.filter((q) => q.isShow && q.required).map((q) => q.id);
const asked = (qs: QuizQuestion[]) => qs.filter((q) => q.required).map((q) => q.id);

describe('partner quiz rules', () => {
  it('parses the template text: the first question revealed, nothing ticked; text that is no template gives null', () => {
    const qs = template([
      [1, S],
      [2, M],
    ]);
    expect(qs.map((q) => [q.id, q.isShow, q.required, q.answers.map((a) => a.checked)])).toEqual([
      [1, true, true, [false, false]],
      [2, false, true, [false, false]],
    ]);
    expect(parseTemplate('{')).toBeNull();
    expect(parseTemplate(JSON.stringify({ other: [] }))).toBeNull();
  });

  it.each<[string, Seed[], [q: number, a: number][], (number | string)[], (number | string)[]]>([
    [
      'a plain answer reveals the next question',
      [
        [1, S],
        [2, S],
        [3, S],
      ],
      [[0, 1]],
      [1, 2],
      [1, 2, 3],
    ],
    [
      'a ban on the next question skips it',
      [
        [1, S, [2]],
        [2, S],
        [3, S],
      ],
      [[0, 0]],
      [1, 3],
      [1, 3],
    ],
    [
      'a ban of the next five reveals nothing',
      [
        [1, S, [2, 3, 4, 5, 6]],
        [2, S],
        [3, S],
        [4, S],
        [5, S],
        [6, S],
        [7, S],
      ],
      [[0, 0]],
      [1],
      [1, 7],
    ],
    [
      'the fifth position ahead is still looked at',
      [
        [1, S, [2, 3, 4, 5]],
        [2, S],
        [3, S],
        [4, S],
        [5, S],
        [6, S],
      ],
      [[0, 0]],
      [1, 6],
      [1, 6],
    ],
    [
      'an id that is a prefix of a listed id stays asked',
      [
        [1, S, [123]],
        [12, S],
        [123, S],
      ],
      [[0, 0]],
      [1, 12],
      [1, 12],
    ],
    [
      'listed ids match as text',
      [
        [1, S, ['2']],
        [2, S],
        [3, S],
      ],
      [[0, 0]],
      [1, 3],
      [1, 3],
    ],
    [
      'rules without a list ask every question again',
      [
        [1, S, [3]],
        [2, S, 'none'],
        [3, S],
      ],
      [
        [0, 0],
        [1, 0],
      ],
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      'a later answer with rules resets an earlier ban; the question asked again stays hidden',
      [
        [1, S, [2]],
        [2, S],
        [3, S, []],
        [4, S],
      ],
      [
        [0, 0],
        [2, 0],
      ],
      [1, 3, 4],
      [1, 2, 3, 4],
    ],
    [
      'a multiple-choice tap reveals nothing',
      [
        [1, M],
        [2, S],
      ],
      [[0, 0]],
      [1],
      [1, 2],
    ],
    [
      'the last question reveals nothing past the end',
      [
        [1, S],
        [2, S],
      ],
      [
        [0, 0],
        [1, 0],
      ],
      [1, 2],
      [1, 2],
    ],
  ])('%s', (_case, seeds, taps, visible, stillAsked) => {
    let qs = template(seeds);
    for (const [q, a] of taps) qs = tapAnswer(qs, q, a);
    expect(shown(qs)).toEqual(visible);
    expect(asked(qs)).toEqual(stillAsked);
  });

  it('a single choice keeps one tick (a second tap keeps it); a multiple choice toggles', () => {
    let qs = template([
      [1, S],
      [2, M],
    ]);
    qs = tapAnswer(qs, 0, 0);
    qs = tapAnswer(qs, 0, 1);
    qs = tapAnswer(qs, 0, 1);
    expect(qs[0]!.answers.map((a) => a.checked)).toEqual([false, true]);
    qs = tapAnswer(qs, 1, 0);
    qs = tapAnswer(qs, 1, 1);
    qs = tapAnswer(qs, 1, 0);
    expect(qs[1]!.answers.map((a) => a.checked)).toEqual([false, true]);
  });

  it('reports only asked questions in template order, an unticked multiple choice with no answers', () => {
    let qs = template([
      [1, S, [2]],
      [2, S],
      [3, M],
      [4, M],
    ]);
    qs = tapAnswer(qs, 0, 0);
    qs = tapAnswer(qs, 3, 1);
    expect(quizReport(qs, 'SV1')).toEqual({
      order_id: 'SV1',
      report: JSON.stringify({
        questions: [
          { id: 1, answers: [{ id: '1a' }] },
          { id: 3, answers: [] },
          { id: 4, answers: [{ id: '4b' }] },
        ],
      }),
    });
  });

  it('the check stops at the first asked single choice without a tick, and that question is revealed', () => {
    let qs = template([
      [1, S],
      [2, M],
      [3, S],
      [4, S],
    ]);
    qs = tapAnswer(qs, 0, 0);
    const check = checkQuiz(qs);
    expect(check).toEqual({ ok: false, index: 2, toast: '请选择问题3' });
    expect(shown(qs)).toEqual([1, 2]);
    expect(shown(revealAt(qs, 2))).toEqual([1, 2, 3]);
    qs = tapAnswer(tapAnswer(qs, 2, 0), 3, 1);
    expect(checkQuiz(qs)).toEqual({ ok: true });
  });

  it('a banned single choice does not stop the submission', () => {
    const qs = tapAnswer(
      template([
        [1, S, [2]],
        [2, S],
      ]),
      0,
      0,
    );
    expect(checkQuiz(qs)).toEqual({ ok: true });
  });

  it.each<[unknown, boolean]>([
    ['/recycleorder?orno=JD2506010017&djno=DJ2506010017', true],
    ['/recycleorder', true],
    ['recycleorder', false],
    ['//evil.example/x', false],
    ['https://evil.example', false],
    ['/javascript:alert(1)', false],
    ['/a/../b', false],
    ['/a?x=..', false],
    ['/a\\b', false],
    [42, false],
  ])('the stored return %s is an in-app route: %s', (value, ok) => {
    expect(isInAppRoute(value)).toBe(ok);
  });
});
