/*
 * Serves "/articles"; the file name sets the address, the component lives elsewhere.
 */
import { ArticlesScreen } from "@/journal/items/ArticlesScreen";

export default ArticlesScreen;
