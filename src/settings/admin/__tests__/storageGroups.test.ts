import { groupStorageEntries } from '@/settings/admin/storageGroups';

const grouped = (keys: string[]) =>
  [...groupStorageEntries(keys.map((key) => [key, `value of ${key}`] as const))].map(([group, rows]) => [
    group,
    rows.map((row) => row.label),
  ]);

describe('storage groups', () => {
  it.each([
    ['nothing stored', [], []],
    [
      'sorted without regard to case or accents',
      ['gamma', 'Beta', 'alpha', 'Ébène'],
      [['Other', ['alpha', 'Beta', 'Ébène', 'gamma']]],
    ],
    ['a key of three parts under its first', ['a:b:c'], [['a', ['b:c']]]],
    [
      'app values under their prefix',
      ['kelvo:user-profile', 'kelvo:heartbeat'],
      [['kelvo', ['heartbeat', 'user-profile']]],
    ],
    [
      'identity keys shortened to their last segment, colliding labels kept apart',
      [
        'CognitoIdentityServiceProvider.c.ada.accessToken',
        'CognitoIdentityServiceProvider.c.bob.accessToken',
      ],
      [['Other', ['Cognito > accessToken', 'Cognito > accessToken']]],
    ],
    [
      'identity labels after a prefix shortened too',
      ['x:CognitoIdentityServiceProvider.c.LastAuthUser'],
      [['x', ['Cognito > LastAuthUser']]],
    ],
    [
      'never shortened in a key of three parts',
      ['x:y:CognitoIdentityServiceProvider.c.z'],
      [['x', ['y:CognitoIdentityServiceProvider.c.z']]],
    ],
    [
      'groups in the order of their first key',
      ['persist:app', 'b', 'kelvo:heartbeat'],
      [
        ['Other', ['b']],
        ['kelvo', ['heartbeat']],
        ['persist', ['app']],
      ],
    ],
  ])('%s', (_case, keys, expected) => {
    expect(grouped(keys)).toEqual(expected);
  });

  it('keeps each value with its own row', () => {
    const rows = groupStorageEntries([
      ['CognitoIdentityServiceProvider.c.ada.idToken', 'ada'],
      ['CognitoIdentityServiceProvider.c.bob.idToken', 'bob'],
    ]).get('Other');
    expect(rows?.map((row) => row.value)).toEqual(['ada', 'bob']);
  });
});
