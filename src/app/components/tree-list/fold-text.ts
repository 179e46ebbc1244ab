export { foldText } from '../../services/fold-text';
