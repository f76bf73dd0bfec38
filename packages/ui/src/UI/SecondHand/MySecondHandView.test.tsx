import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVMemberUser } from '@orvane/core'

import { renderScreen } from '../../testing/renderScreen'
import { SecondHandMemberInfoView } from './MySecondHandView'

const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

describe('the member header', () => {
  it.each([
    ['a join date', { register_date: '2023-02-10 16:15:00' }, 'Date of join: 2023-02-10'],
    ['none: today', {}, `Date of join: ${today()}`],
  ])('shows %s, the rating counts, and opens the reviews from them', (_what, fields, joined) => {
    const member = OVMemberUser.fromLegacyUIJson({
      member_id: '1001',
      username: 'chantaiman',
      rating: '11',
      rating_neutral: '1',
      ...fields,
    })
    const onRatingTap = vi.fn()
    renderScreen(<SecondHandMemberInfoView member={member} onRatingTap={onRatingTap} />, { url: '/second-hand/member' })
    expect(screen.getByText(joined)).toBeInTheDocument()
    const ratings = screen.getByRole('button', { name: /Positive/ })
    expect(ratings).toHaveTextContent('11 1 0')
    fireEvent.click(ratings)
    expect(onRatingTap).toHaveBeenCalledOnce()
  })
})
