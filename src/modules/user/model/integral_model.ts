import './integral_model.compiled';
import { int, list, obj, record, str } from '../../../utils/codec';

/** One points level: its name, its range of points and its description. */
export class ScoreLevels extends record('ScoreLevels', {
  name: str,
  /** Lowest points of the level. */
  from: int,
  /** Highest points of the level; the user page's bar ends there. */
  to: int,
  description: str,
}) {}

/** The reader's points as the points service answers them ("data" of "/integralmall/myInfo"). */
export class ScoreLevelsModel extends record('ScoreLevelsModel', {
  siteId: int,
  scores: int,
  /** The name and face as the points service knows them (kept, not shown). */
  nickName: str,
  faceUrl: str,
  scoreLevels: list(ScoreLevels),
  currentScoreLevel: obj(ScoreLevels),
  nextScoreLevel: obj(ScoreLevels),
}) {}
