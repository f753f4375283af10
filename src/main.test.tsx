import { render, screen } from '@testing-library/react-native'
import React from 'react'

import { Main } from '@/main'

test('renders', () => {
  render(<Main />)
  expect(screen.getByText('登入')).toBeTruthy()
})
