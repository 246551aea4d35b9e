import './clue_list_model.compiled';
import { int, record, str } from '../utils/codec';

/** One news tip ("clue") the user sent to the paper, as "/clue/getMyClue" lists them. */
export class ClueListModel extends record('ClueListModel', {
  clueID: int,
  /** When the tip was sent; the tip row shows it relative to now. */
  createTime: str,
  title: str,
  content: str,
  clueType: int,
  userID: int,
  userType: int,
  userName: str,
  userAddress: str,
  userPhone: str,
  /** Handling state on the paper's side. */
  processStatus: int,
  processUser: str,
  processTime: str,
  /** The paper's answer. */
  processContent: str,
  extField: str,
}) {}
