import { openDatabase } from '../../db';
import { createUser } from '../../riders/users';
import { creditWallet, getWallet } from '../walletStore';

test('a credit whose history row cannot be written leaves the balance as it was', () => {
  const db = openDatabase(':memory:');
  try {
    const user = createUser(db, { first_name: 'Ada', last_name: 'Obi', phone_number: '+2348012345670' });
    creditWallet(db, user.id, 100, 'First');
    db.exec(
      "CREATE TRIGGER no_rows BEFORE INSERT ON wallet_transactions BEGIN SELECT RAISE(ABORT, 'disk full'); END"
    );
    expect(() => creditWallet(db, user.id, 50, 'Second')).toThrow('disk full');
    expect(getWallet(db, user.id).balance).toBe(100);
  } finally {
    db.close();
  }
});
