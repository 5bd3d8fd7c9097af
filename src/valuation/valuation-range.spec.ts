/*
 * Checks the questionnaire arithmetic with plain values and no Angular test bed. Option tables go
 * through questions() into valuationRange, whose bounds, tick count and answers are compared with
 * worked results; the refusal texts, the yuan texts and the finished line are checked by direct
 * calls. Option prices are in yuan while the expected bounds are in fen, so a factor of 100 lies
 * between input and result.
 */
import { RANGE_SEED_FEN, ValuationQuestion, questionnaireRefusal, valuationLine, valuationRange, yuanText } from './valuation-range';

type Opt = [min: unknown, max: unknown, checked: boolean];

/**
 * Ids are derived from positions, so an expected answer can be worked out by hand: the first
 * option of the second question gets id 10, name "o10" and parentid 101. Ids stay distinct only
 * while a question has at most ten options.
 */
function questions(...qs: Opt[][]): ValuationQuestion[] {
  return qs.map((opts, qi) => ({
    val_name: 'Q' + qi,
    vlist: opts.map(([min_price, max_price, checked], oi) => ({
      id: qi * 10 + oi,
      val_name: `o${qi}${oi}`,
      parentid: 100 + qi,
      parentname: 'Q' + qi,
      min_price,
      max_price,
      checked,
    })),
  }));
}

describe('valuationRange', () => {
  // Each bound is taken on its own, so the two may come from different options: lowers of 200 and
  // 100 yuan give 10000 fen, while uppers of 500 and 800 yuan give 50000 fen. `ticked` counts
  // ticked options even where their price is not money.
  const cases: { name: string; qs: ValuationQuestion[]; min: number; max: number; ticked: number }[] = [
    {
      name: 'the smallest lower and the smallest upper bound',
      qs: questions([[200, 500, true]], [[100, 800, true]]),
      min: 10000,
      max: 50000,
      ticked: 2,
    },
    {
      name: 'both above the seed stay at the seed',
      qs: questions([[20000, 30000, true]], [[15000, 12000, true]]),
      min: RANGE_SEED_FEN,
      max: RANGE_SEED_FEN,
      ticked: 2,
    },
    {
      name: 'a bound equal to the seed changes nothing',
      qs: questions([[10000, 10000, true]]),
      min: RANGE_SEED_FEN,
      max: RANGE_SEED_FEN,
      ticked: 1,
    },
    {
      name: 'only ticked options count',
      qs: questions(
        [
          [1, 2, false],
          [80, 160, true],
        ],
        [
          [0, 20, true],
          [0, 0, false],
        ],
      ),
      min: 0,
      max: 2000,
      ticked: 2,
    },
    { name: 'prices as text and decimals', qs: questions([['12.5', '99.99', true]]), min: 1250, max: 9999, ticked: 1 },
    {
      name: 'a price that is not money lowers nothing',
      qs: questions([[null, 'abc', true]], [[300, 400, true]]),
      min: 30000,
      max: 40000,
      ticked: 2,
    },
    { name: 'nothing ticked keeps the seed', qs: questions([[1, 2, false]]), min: RANGE_SEED_FEN, max: RANGE_SEED_FEN, ticked: 0 },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const out = valuationRange(c.qs);
      expect(out.range).toEqual({ minFen: c.min, maxFen: c.max });
      expect(out.ticked).toBe(c.ticked);
    });
  }

  // An unticked option leaves no gap: the second option of question 0 (id 1) comes first, then id
  // 10 of question 1.
  it('answers one per ticked option, in question order', () => {
    const out = valuationRange(
      questions(
        [
          [1, 2, false],
          [3, 4, true],
        ],
        [[5, 6, true]],
      ),
    );
    expect(out.answers).toEqual([
      { vid: 1, vname: 'o01', parentid: 100, parentname: 'Q0' },
      { vid: 10, vname: 'o10', parentid: 101, parentname: 'Q1' },
    ]);
  });
});

describe('questionnaireRefusal', () => {
  // With no questions the first text wins whatever the tick count, because that check runs before
  // the comparison of the two counts.
  it.each([
    [0, 0, '请先选择规格'],
    [0, 1, '请先选择规格'],
    [2, 1, '请确认是否有操作每个选项'],
    [1, 0, '请确认是否有操作每个选项'],
    [2, 2, null],
  ] as const)('%i questions, %i ticked: %s', (count, ticked, expected) => {
    expect(questionnaireRefusal(count, ticked)).toBe(expected);
  });
});

describe('the line and its texts', () => {
  it('yuan texts without needless decimals', () => {
    expect([2000, 1250, 5, 0, 1_000_000, 9999].map(yuanText)).toEqual(['20', '12.5', '0.05', '0', '10000', '99.99']);
  });

  it('a group without spec: empty ext1 and the category with a space', () => {
    // The space in proname is added even when the spec has no name, so the expected text ends with
    // one.
    expect(valuationLine('电视机', '7', { id: '', name: '' }, { minFen: 0, maxFen: 2000 })).toEqual({
      num: 1,
      grpid: '7',
      proid: 0,
      ext1: '',
      proname: '电视机 ',
      unit: 1,
      minprice: 0,
      maxprice: 20,
    });
  });
});
