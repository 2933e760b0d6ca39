/** The kinds of tab on the writing page: the recent cards, all templates, and one per category. */
export enum WritingTabType {
  recent = 'recent',
  all = 'all',
  type1 = 'type1',
  type2 = 'type2',
  type3 = 'type3',
  type4 = 'type4',
  type5 = 'type5',
  type6 = 'type6',
  type7 = 'type7',
  type8 = 'type8',
  type9 = 'type9',
  type10 = 'type10',
  type11 = 'type11',
  type12 = 'type12',
  type13 = 'type13',
  type14 = 'type14',
}
