// Matchers of @testing-library/jest-dom for the component tests.
/// <reference types="@testing-library/jest-dom/vitest" />
