export const basicHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;
