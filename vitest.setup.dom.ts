import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// `findBy…` and `waitFor` wait up to 5 s: a first draw on a busy machine may take more than the default second.
configure({ asyncUtilTimeout: 5_000 })

afterEach(() => cleanup())
