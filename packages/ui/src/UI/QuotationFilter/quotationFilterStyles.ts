import type { CSSProperties } from 'react'

// Teal text dark enough to read on white; the glyphs keep the brand teal.
const TEAL_TEXT = 'var(--ov-primary-900, #00675b)'
const TEAL = 'var(--ov-primary-500, #02bca5)'
const DIVIDER = '1px solid #e0e0e0'

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 40,
  boxSizing: 'border-box',
  padding: '0 12px',
  border: 'none',
  borderBottom: DIVIDER,
  background: '#fff',
  color: 'inherit',
  font: 'inherit',
  fontSize: 14,
  textAlign: 'left',
  gap: 8,
}

export const filterStyles = {
  teal: TEAL,
  refusedGrey: '#bdbdbd',
  body: { display: 'flex', flexDirection: 'column', height: '100%' },
  search: { padding: '0 12px', borderBottom: DIVIDER },
  groupArea: { position: 'relative', flex: 1, minHeight: 0 },
  groupList: { height: '100%', overflowY: 'auto' },
  groupRow: { ...row, height: 40 },
  groupName: { flex: 'none', whiteSpace: 'nowrap' },
  summary: {
    flex: 1,
    minWidth: 0,
    color: TEAL_TEXT,
    textAlign: 'right',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: '66.6%',
    background: '#fff',
    borderLeft: DIVIDER,
    display: 'flex',
    flexDirection: 'column',
  },
  column: { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' },
  optionRow: { ...row, height: 40 },
  optionName: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  sectionHeader: {
    padding: '6px 12px',
    background: '#f2f2f2',
    color: '#424242',
    fontSize: 12,
  },
  pinnedRow: { ...row, height: 40, position: 'sticky', top: 0, zIndex: 1 },
  // The thumbs are white discs of radius 10 ringed in teal, as the shared slider thumb draws them.
  slider: {
    '--knob-size': '20px',
    '--knob-background': '#fff',
    '--knob-box-shadow': `0 0 0 1px ${TEAL}`,
    '--bar-background-active': TEAL,
  } as CSSProperties,
  range: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 },
  rangeInputs: { display: 'flex', alignItems: 'center', gap: 8 },
  rangeInput: { flex: 1, minWidth: 0, borderBottom: DIVIDER },
  divider: { borderBottom: DIVIDER },
  // White on the brand teal is too faint for the label: the button takes the darkest teal.
  confirm: { '--background': TEAL_TEXT } as CSSProperties,
} satisfies Record<string, CSSProperties | string>
