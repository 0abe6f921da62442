/** What a field shows after each key of a typed sequence, shared by the rule and the field tests. */
export const typingFixtures = {
  phone: {
    keys: '12345678901',
    shown: [
      '(1',
      '(12',
      '(123',
      '(123) 4',
      '(123) 45',
      '(123) 456',
      '(123) 456-7',
      '(123) 456-78',
      '(123) 456-789',
      '(123) 456-7890',
      '(123) 456-7890',
    ],
  },
  price: { keys: '12345', shown: ['$0.01', '$0.12', '$1.23', '$12.34', '$123.45'] },
};
