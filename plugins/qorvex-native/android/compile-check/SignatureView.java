import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the signatures of a tree of Java sources: every non-private type, field, constructor and method as
 * declared, with method bodies replaced by a throw, initializers and private members dropped and only the
 * annotations that carry API meaning kept. Code compiled against this view is checked against the real
 * declarations, while the types the bodies use need not exist.
 *
 * Usage: java SignatureView.java <source root> <output root>
 */
public class SignatureView {

    /** Annotations whose presence is part of the API the app's plugins use. */
    private static final Set<String> KEPT_ANNOTATIONS = Set.of(
        "CapacitorPlugin",
        "Permission",
        "PluginMethod",
        "ActivityCallback",
        "PermissionCallback",
        "Retention",
        "Target",
        "Deprecated"
    );

    private static final String THROW = "{ throw new UnsupportedOperationException(); }";

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path sourceRoot = Path.of(args[0]).toAbsolutePath().normalize();
        Path outputRoot = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(sourceRoot)) {
            files = walk.filter(path -> path.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fileManager = javac.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        JavacTask task = (JavacTask) javac.getTask(
            null,
            fileManager,
            null,
            List.of("-proc:none"),
            null,
            fileManager.getJavaFileObjectsFromPaths(files)
        );
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            List<Edit> edits = new ArrayList<>();
            for (Tree declaration : unit.getTypeDecls()) {
                if (declaration instanceof ClassTree type) signatures(unit, positions, text, type, edits);
            }
            String view = pruneImports(unit, positions, apply(text, edits));
            Path relative = sourceRoot.relativize(Path.of(unit.getSourceFile().toUri()));
            Path target = outputRoot.resolve(relative);
            Files.createDirectories(target.getParent());
            Files.writeString(target, view, StandardCharsets.UTF_8);
        }
    }

    private static void signatures(CompilationUnitTree unit, SourcePositions at, String text, ClassTree type, List<Edit> edits) {
        boolean isInterface = type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
        dropAnnotations(unit, at, type.getModifiers(), edits);
        for (Tree member : type.getMembers()) {
            long start = at.getStartPosition(unit, member);
            long end = at.getEndPosition(unit, member);
            if (member instanceof ClassTree nested) {
                if (nested.getModifiers().getFlags().contains(Modifier.PRIVATE)) edits.add(new Edit(start, end, ""));
                else signatures(unit, at, text, nested, edits);
            } else if (member instanceof MethodTree method) {
                if (method.getModifiers().getFlags().contains(Modifier.PRIVATE)) {
                    edits.add(new Edit(start, end, ""));
                    continue;
                }
                dropAnnotations(unit, at, method.getModifiers(), edits);
                for (VariableTree parameter : method.getParameters()) dropAnnotations(unit, at, parameter.getModifiers(), edits);
                BlockTree body = method.getBody();
                if (body != null) {
                    edits.add(new Edit(at.getStartPosition(unit, body), at.getEndPosition(unit, body), bodyOf(unit, at, text, method, body)));
                }
            } else if (member instanceof VariableTree field) {
                field(unit, at, text, field, isInterface, type.getKind() == Tree.Kind.ENUM, start, end, edits);
            } else if (member instanceof BlockTree) {
                edits.add(new Edit(start, end, ""));
            }
        }
    }

    private static void field(
        CompilationUnitTree unit,
        SourcePositions at,
        String text,
        VariableTree field,
        boolean isInterface,
        boolean isEnum,
        long start,
        long end,
        List<Edit> edits
    ) {
        ModifiersTree modifiers = field.getModifiers();
        // an enum constant's modifiers are implied, so they have no position of their own
        if (isEnum && at.getStartPosition(unit, modifiers) < 0) return;
        if (modifiers.getFlags().contains(Modifier.PRIVATE)) {
            edits.add(new Edit(start, includeSemicolon(text, end), ""));
            return;
        }
        dropAnnotations(unit, at, modifiers, edits);
        Tree initializer = field.getInitializer();
        if (initializer == null || isConstant(initializer)) {
            if (initializer == null) dropFinal(unit, at, text, modifiers, edits);
            return;
        }
        long initStart = at.getStartPosition(unit, initializer);
        long initEnd = at.getEndPosition(unit, initializer);
        if (isInterface) {
            edits.add(new Edit(initStart, initEnd, defaultOf(field.getType().toString())));
        } else {
            long equals = text.lastIndexOf('=', (int) initStart);
            edits.add(new Edit(equals, initEnd, ""));
            dropFinal(unit, at, text, modifiers, edits);
        }
    }

    /** A constructor keeps its explicit super or this call; every other body throws. */
    private static String bodyOf(CompilationUnitTree unit, SourcePositions at, String text, MethodTree method, BlockTree body) {
        if (method.getReturnType() == null && !body.getStatements().isEmpty()) {
            StatementTree first = body.getStatements().get(0);
            if (first instanceof ExpressionStatementTree statement && statement.getExpression() instanceof MethodInvocationTree call) {
                String callee = call.getMethodSelect().toString();
                if (callee.equals("super") || callee.equals("this")) {
                    return "{ " + text.substring((int) at.getStartPosition(unit, first), (int) at.getEndPosition(unit, first)) + " }";
                }
            }
        }
        return THROW;
    }

    private static boolean isConstant(Tree expression) {
        return switch (expression.getKind()) {
            case INT_LITERAL, LONG_LITERAL, FLOAT_LITERAL, DOUBLE_LITERAL, BOOLEAN_LITERAL, CHAR_LITERAL, STRING_LITERAL -> true;
            case UNARY_MINUS -> isConstant(((com.sun.source.tree.UnaryTree) expression).getExpression());
            case PARENTHESIZED -> isConstant(((com.sun.source.tree.ParenthesizedTree) expression).getExpression());
            case PLUS, MINUS, MULTIPLY, LEFT_SHIFT, OR -> {
                com.sun.source.tree.BinaryTree binary = (com.sun.source.tree.BinaryTree) expression;
                yield isConstant(binary.getLeftOperand()) && isConstant(binary.getRightOperand());
            }
            default -> expression instanceof LiteralTree;
        };
    }

    private static String defaultOf(String type) {
        return switch (type) {
            case "boolean" -> "false";
            case "int", "long", "short", "byte", "char", "float", "double" -> "0";
            default -> "null";
        };
    }

    private static void dropAnnotations(CompilationUnitTree unit, SourcePositions at, ModifiersTree modifiers, List<Edit> edits) {
        for (AnnotationTree annotation : modifiers.getAnnotations()) {
            Tree name = annotation.getAnnotationType();
            String simple = name instanceof MemberSelectTree select
                ? select.getIdentifier().toString()
                : ((IdentifierTree) name).getName().toString();
            if (!KEPT_ANNOTATIONS.contains(simple)) {
                edits.add(new Edit(at.getStartPosition(unit, annotation), at.getEndPosition(unit, annotation), ""));
            }
        }
    }

    private static void dropFinal(CompilationUnitTree unit, SourcePositions at, String text, ModifiersTree modifiers, List<Edit> edits) {
        if (!modifiers.getFlags().contains(Modifier.FINAL)) return;
        long start = at.getStartPosition(unit, modifiers);
        long end = at.getEndPosition(unit, modifiers);
        if (start < 0 || end < 0) return;
        Matcher word = Pattern.compile("\\bfinal\\b").matcher(text).region((int) start, (int) end);
        if (word.find()) edits.add(new Edit(word.start(), word.end(), ""));
    }

    private static long includeSemicolon(String text, long end) {
        int at = (int) end;
        while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
        return at < text.length() && text.charAt(at) == ';' ? at + 1 : end;
    }

    private static String apply(String text, List<Edit> edits) {
        List<Edit> ordered = new ArrayList<>(edits);
        ordered.sort(Comparator.comparingLong(Edit::start).thenComparing(Comparator.comparingLong(Edit::end).reversed()));
        // an edit inside a range already replaced (an annotation inside a dropped member) goes with it
        List<Edit> outermost = new ArrayList<>();
        long coveredTo = -1;
        for (Edit edit : ordered) {
            if (edit.start() < coveredTo) continue;
            outermost.add(edit);
            coveredTo = edit.end();
        }
        StringBuilder out = new StringBuilder(text);
        for (int i = outermost.size() - 1; i >= 0; i--) {
            Edit edit = outermost.get(i);
            out.replace((int) edit.start(), (int) edit.end(), edit.text());
        }
        return out.toString();
    }

    /** Imports that nothing left in the view names are dropped, so the types only bodies used need not exist. */
    private static String pruneImports(CompilationUnitTree unit, SourcePositions at, String view) {
        StringBuilder out = new StringBuilder();
        Pattern importLine = Pattern.compile("^\\s*import\\s+(static\\s+)?([\\w.]+)(\\.\\*)?\\s*;\\s*$");
        List<String> lines = List.of(view.split("\n", -1));
        String body = lines.stream().filter(line -> !importLine.matcher(line).matches()).collect(Collectors.joining("\n"));
        for (String line : lines) {
            Matcher match = importLine.matcher(line);
            if (!match.matches()) {
                out.append(line).append('\n');
                continue;
            }
            String name = match.group(2);
            boolean wildcard = match.group(3) != null;
            String simple = name.substring(name.lastIndexOf('.') + 1);
            boolean keep = wildcard
                ? name.startsWith("java.") || name.startsWith("com.getcapacitor")
                : Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(body).find();
            if (keep) out.append(line).append('\n');
        }
        return out.substring(0, out.length() - 1);
    }
}
